/*
 * Draws the lesson and article cards with sample data that covers their edge cases, such as long
 * titles, missing goals' scores, fractional progress and no article at all. Lesson cards get their
 * data from one factory with sensible defaults, so a call names just what differs. Two flags held
 * in Section feed the heart and the like back into the cards, while the other callbacks do
 * nothing.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { bigLessonCard, blogCard, blogCardBig, type LessonCardFields, separator, videoCard } from '@/ui/cards';
import { Demo, samplePicture } from './demo';

export const title = 'Lesson and article cards';

const publisher = { name: 'Orvel Learning', logo: '' };

/**
 * Builds a complete lesson from a few overrides. The merge is shallow: passing scoreGoals: [{
 * type: 'SOCIAL' }] replaces the default MOTORIC goal instead of adding to it. A new object is
 * made on each call, but the publisher is shared, so it must not be changed in place.
 */
function lesson(overrides: Partial<LessonCardFields>): LessonCardFields {
  // The spread has to stay last, or the defaults would win over the overrides. Note that isPremium
  // is the text 'Y' or 'N', and both are truthy, so it has to be compared and not tested as a
  // boolean.
  return {
    title: 'Counting pebbles by the river',
    thumbnail: samplePicture(0),
    videoLink: null,
    isPremium: 'N',
    ageFrom: 12,
    ageTo: 24,
    childrenProgressPercentage: null,
    scoreGoals: [{ type: 'MOTORIC', score: 2 }],
    childrenFinishedPrerequisite: true,
    publisher,
    isFavoritedByParent: false,
    ...overrides,
  };
}

/**
 * Shared by the first small blog card and the big one. The second small card passes an article
 * without an author, and the third passes none, so those cases are not covered by this constant.
 */
const article = { title: 'Five games for a rainy afternoon at home', author: { name: 'Dr. Rina' } };

export function Section() {
  // Passed into lesson() as isFavoritedByParent, so each tap on the heart flips the flag and the
  // next render builds a lesson with the new value. It starts true to show the filled case first.
  const [favourite, setFavourite] = useState(true);
  // Separate from the lesson's flag, since it belongs to the first blog card; its like callback
  // toggles it, and the card receives it through the options.
  const [liked, setLiked] = useState(false);
  // The two lesson cards learn their condition in different ways: videoCard takes completed,
  // locked and favorited as options, while bigLessonCard is given the same kind of facts in the
  // lesson's own fields. The second blogCard passes null where the others pass a like callback,
  // which is the case without a like.
  return (
    <>
      <Demo label="videoCard: plain; completed, locked and favourite; the last row (no divider)" bleed>
        {videoCard(
          lesson({ scoreGoals: [{ type: 'MOTORIC' }, { type: 'ART' }, { type: 'LINGUISTIC' }] }),
          () => undefined,
        )}
        {videoCard(
          lesson({
            title: 'Shapes in the kitchen: a very long lesson title that does not fit',
            thumbnail: samplePicture(1),
          }),
          () => undefined,
          { completed: true, locked: true, favorited: true },
        )}
        {videoCard(
          lesson({ title: 'Singing the days of the week', scoreGoals: [{ type: 'SOCIAL' }] }),
          () => undefined,
          { lastChild: true },
        )}
      </Demo>
      <Demo label="bigLessonCard: premium, locked, 40 %, video, three goals (tap the heart)" bleed>
        {bigLessonCard(
          lesson({
            isPremium: 'Y',
            childrenFinishedPrerequisite: false,
            childrenProgressPercentage: 40,
            videoLink: 'https://example.com/video.mp4',
            isFavoritedByParent: favourite,
            scoreGoals: [
              { type: 'COGNITIVE', score: 3 },
              { type: 'ART', score: 12 },
              { type: 'SOCIAL', score: 1 },
            ],
          }),
          () => undefined,
          () => undefined,
          () => setFavourite((value) => !value),
        )}
      </Demo>
      <Demo label="bigLessonCard: no video, not premium, 12.5 %, one goal without a score" bleed>
        {bigLessonCard(
          lesson({
            thumbnail: samplePicture(2),
            childrenProgressPercentage: 12.5,
            scoreGoals: [{ type: 'MORALITY', score: 0 }],
          }),
          () => undefined,
          () => undefined,
          () => undefined,
        )}
      </Demo>
      <Demo label="blogCard: read by 12 and liked; no readers and no like; the empty article" bleed>
        <ScrollView
          horizontal
          contentContainerStyle={{ paddingHorizontal: 16, paddingVertical: 4 }}
          showsHorizontalScrollIndicator={false}
        >
          {blogCard(
            samplePicture(1),
            () => undefined,
            () => setLiked((value) => !value),
            { article, count: 12, liked },
          )}
          {blogCard(samplePicture(2), () => undefined, null, { article: { title: 'Sleep routines' } })}
          {blogCard(
            null,
            () => undefined,
            () => undefined,
          )}
        </ScrollView>
      </Demo>
      <Demo label="blogCardBig as wide as its parent, then the separator">
        {blogCardBig(
          samplePicture(0),
          () => undefined,
          () => undefined,
          1,
          null,
          Infinity,
          { article },
        )}
        <View style={{ height: 12 }} />
        {separator()}
      </Demo>
    </>
  );
}
