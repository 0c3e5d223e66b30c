/*
 * Shows one timeline item in full and hands its comment count back to the opener. The outer
 * component loads the selected child and the item's detail, and draws a spinner, an error with a
 * retry, or the loaded view. The loaded view runs the comment thread and lays out a single
 * scrolling list: gallery and body as its header, comments as its rows, with the chat box fixed
 * below. The count travels up from the thread into a ref that is read when the page closes. Each
 * video in the gallery keeps its own small loading state.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SpokenTexts } from '../../locale/app_localization';
import type { JsonMap } from '../../model/api_response';
import type { ChildRecord } from '../../model/child_record';
import { useNetworkVideoPlayer } from '../../platform/videoPlayer';
import { FeedRepository } from '../../repositories/feed_repository';
import { UserRepository } from '../../repositories/user_repository';
import type { PageResult } from '../../service/navigatorservice';
import { AppText } from '../../ui/app_text';
import { CarouselWithIndicator } from '../../ui/carousel_with_indicator';
import { CustomColors } from '../../ui/colors';
import { FontFamily } from '../../ui/fonts';
import { Icon } from '../../ui/icons';
import { imageFor } from '../../ui/images';
import { LoadingIndicator } from '../../ui/loadingindicator';
import { separator } from '../../ui/cards';
import { CustomMaterialControls } from '../../ui/video_controls';
import { VideoPlayerShell } from '../../ui/video_player';
import { convertPhoto } from '../../utils/helpers';
import { ListFooter, LoadStateView, PageSkeleton, usePageClose, useRequest } from '../kit';
import { ActivityDetailBody, type BodyChild } from './activity_bodies';
import { type ActivityDetail, type GalleryEntry, readActivityDetail } from './activity_detail_logic';
import { ChatBox, CommentRow, ConfirmationDeleteCommentModal, useCommentThread } from './comment_thread';
import { FeedColors, FeedTexts } from './feed_texts';
import { useMediaDownload } from './media_download';
import { timelineTypeOf } from './timeline_types';

export interface ActivityDetailPageProps {
  /** The item's id; push data can come without one. */
  timelineId: string | null;
  /** The lower-case type name the opener took from the timeline types. */
  type: string;
  /** The type code: it picks the title and the body. */
  timelineType: string;
  /** The feed item's activity, handed on by the card; the page reads the detail instead. */
  activity?: JsonMap | null;
}

/**
 * Child and detail arrive together or not at all, so the loaded view never has to handle one
 * without the other.
 */
interface Loaded {
  child: ChildRecord;
  detail: ActivityDetail;
}

/**
 * Used both for the carousel's height and for the video slot's own style; the two have to agree or
 * a slot would be cut off or leave a gap.
 */
const VIDEO_SLOT_HEIGHT = 330;
const PHOTO_HEIGHT = 200;
/**
 * Has to match the height the bar really takes up, because the keyboard offset below is measured
 * with it.
 */
const APP_BAR_HEIGHT = 85;

/**
 * Narrows the loosely typed record to plain values for the body. The record is spread into a new
 * object before convertPhoto gets it as its first argument, and the original goes in as the
 * second.
 */
function bodyChildOf(child: ChildRecord): BodyChild {
  const converted = convertPhoto({ ...child }, child);
  // A name or photo that isn't a string becomes an empty string, and asset counts as set only when
  // it is exactly true, so a value such as 1 or "true" gives false.
  return {
    name: typeof child.name === 'string' ? child.name : '',
    photo: typeof converted.photo === 'string' ? converted.photo : '',
    asset: converted.asset === true,
  };
}

/** One timeline item: its photos and videos, the body of its kind, and its comment thread. */
export function ActivityDetailPage({ timelineId, type, timelineType }: ActivityDetailPageProps) {
  // A ref rather than state: the close callback reads the current value at the moment it runs, and
  // storing a new count doesn't redraw the page.
  const result = useRef<PageResult | undefined>(undefined);
  // Still loading (or failed), a back gives the opener nothing; once loaded, the count.
  usePageClose(() => result.current);

  // Ends in null when there is no usable id or the detail can't be read, and rejects when a
  // repository call throws. The child is fetched before the id is checked, so a failure there
  // surfaces even for an item without an id.
  const _getActivityDetail = useCallback(async (): Promise<Loaded | null> => {
    const child = await new UserRepository().getSelectedChild();
    if (typeof timelineId !== 'string' || timelineId === '') return null;
    const detail = readActivityDetail(await new FeedRepository().getActivityDetails(timelineId, type));
    return detail ? { child, detail } : null;
  }, [timelineId, type]);
  const request = useRequest(_getActivityDetail, { key: timelineId });
  // A type code that isn't in the timeline types leaves the title empty, which photoDescriptions
  // below allows for.
  const title = timelineTypeOf(timelineType)?.name ?? '';

  // The typeof check also narrows timelineId to a string, which the loaded view requires. A load
  // that ended in null doesn't pass here and goes on to the branches below.
  if (request.status === 'ready' && request.data && typeof timelineId === 'string') {
    return (
      <LoadedActivity
        loaded={request.data}
        timelineId={timelineId}
        timelineType={timelineType}
        title={title}
        onResult={(map) => {
          // Writing to the ref causes no render, so this inline function can be a new one on each
          // render without setting off a loop with the effect that calls it.
          result.current = map;
        }}
      />
    );
  }
  if (request.status === 'failed') {
    return (
      <PageSkeleton title={title} testID="activity-detail-error-page">
        <LoadStateView state="failed" failure={request.failure} onRetry={request.reload} testID="activity-detail" />
      </PageSkeleton>
    );
  }
  // Drawn in each case the two branches above leave over: while the request is under way, and when
  // it finished with null.
  return (
    <View style={styles.loading} testID="activity-detail-loading">
      <LoadingIndicator color={FeedColors.white} size={30} />
    </View>
  );
}

/**
 * A component of its own because the comment thread's hook needs a finished detail, and hooks
 * can't be called conditionally in the page. It is mounted only once the data is there, so the
 * thread starts with real ids.
 */
function LoadedActivity({
  loaded,
  timelineId,
  timelineType,
  title,
  onResult,
}: {
  loaded: Loaded;
  timelineId: string;
  timelineType: string;
  title: string;
  onResult: (result: PageResult) => void;
}) {
  const { detail, child } = loaded;
  const spoken = SpokenTexts.of();
  const thread = useCommentThread(detail, timelineId);
  const { downloadFile, downloadAll } = useMediaDownload();
  const bodyChild = useMemo(() => bodyChildOf(child), [child]);
  // The object stays the same until the count changes, so the effect below isn't run again by
  // typing in the chat box. The bar gets this same object, which keeps both ways of handing back
  // the count in step.
  const commentCountResult = useMemo(() => ({ commentCount: thread.count }), [thread.count]);
  // Runs after the first draw and after each change of count. The arrow passes on what onResult
  // returns, so onResult must return nothing: React would take a returned function for a cleanup.
  useEffect(() => onResult(commentCountResult), [onResult, commentCountResult]);

  // Decides three things together: whether a media block is built, whether the small gap stands in
  // for it, and whether the bar offers the download icon.
  const hasGallery = detail.gallery.length > 0;
  const media = hasGallery ? (
    <MediaBlock gallery={detail.gallery} title={title} onPhotoTap={(source) => void downloadFile(source, true)} />
  ) : null;

  // Passed to the list as its header, so the gallery and the body scroll away with the comments
  // instead of taking a fixed part of the screen.
  const header = (
    <View>
      {hasGallery ? null : <View style={styles.noGalleryGap} />}
      <ActivityDetailBody timelineType={timelineType} detail={detail} child={bodyChild} media={media} />
      {separator()}
    </View>
  );

  // Chooses what the list shows when it has no rows. Deleting is tested first because the list is
  // given an empty array during a delete, and the spinner then has to win over the failure and the
  // no-comment text.
  const { list } = thread;
  let empty;
  if (thread.deleting) {
    empty = (
      <View style={styles.sectionSpinner} testID="comments-deleting">
        <LoadingIndicator color={FeedColors.white} size={30} />
      </View>
    );
  } else if (list.status === 'failed') {
    // Seen only while there are no rows: with comments already loaded, the list doesn't draw its
    // empty component.
    empty = <LoadStateView state="failed" onRetry={() => list.refresh()} testID="comments" />;
  } else {
    empty = <AppText style={styles.noComment}>{FeedTexts.noComment}</AppText>;
  }

  // Rows are keyed by their _id, and a comment without a string _id falls back to its position,
  // such as "sent-4" for the fifth row. During a delete the rows are swapped for an empty array,
  // which brings up the spinner chosen above; the footer has a separate spinner for further pages.
  return (
    <PageSkeleton
      title={title}
      testID="activity-detail-page"
      bar={{
        color: CustomColors.beige,
        data: commentCountResult,
        showRightIcon: hasGallery,
        icon: <Icon name="file-download" size={20} color={CustomColors.bgray} testID="activity-download-all" />,
        iconLabel: spoken.download,
        // Takes the whole gallery, videos included, while a tap on a picture handles that one
        // photo.
        onRightIconTap: () => void downloadAll(detail.gallery.map((entry) => entry.source)),
      }}
    >
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        // The bar above takes its own height off the screen.
        keyboardVerticalOffset={APP_BAR_HEIGHT}
      >
        <View style={styles.fill}>
          <FlashList
            data={thread.deleting ? [] : thread.comments}
            keyExtractor={(item, index) => (typeof item._id === 'string' ? item._id : `sent-${index}`)}
            renderItem={({ item }) => (
              <CommentRow comment={item} childName={bodyChild.name} onDelete={thread.confirmationDeleteCommentModal} />
            )}
            ListHeaderComponent={header}
            ListEmptyComponent={empty}
            ListFooterComponent={<ListFooter loading={list.loadingMore} testID="comments-more" />}
            onEndReached={list.loadMore}
            onScroll={list.scrolled}
            onEndReachedThreshold={0.2}
            testID="activity-detail-scroll"
          />
        </View>
        <ChatBox message={thread.message} onChangeMessage={thread.setMessage} onSend={thread.send} />
      </KeyboardAvoidingView>
      <ConfirmationDeleteCommentModal
        visible={thread.confirming !== null}
        onYes={thread.confirmDelete}
        onClose={thread.closeConfirmation}
      />
    </PageSkeleton>
  );
}

/** The gallery: every entry, photos and videos alike, one page each. */
function MediaBlock({
  gallery,
  title,
  onPhotoTap,
}: {
  gallery: readonly GalleryEntry[];
  /** The item's kind ("Play"), which the reader says with each photo. */
  title: string;
  onPhotoTap: (source: string) => void;
}) {
  const { width, height } = useWindowDimensions();
  const spoken = SpokenTexts.of();
  // A single video raises the whole carousel to 330, photo pages too, since the pages share one
  // height; a gallery of photos alone gets 200.
  const hasVideo = gallery.some((entry) => entry.isVideo);
  // Holds one description per entry, so the index used on the next line picks the right one.
  const descriptions = photoDescriptions(gallery, title, spoken.photo);
  const views = gallery.map((entry, index) => materialMedia(entry, index, descriptions[index], onPhotoTap));
  // The ratio follows the window: 400 by 800 gives 0.5. With a height of 0 it is left undefined,
  // as the division would yield no usable number.
  return (
    <View testID="activity-media">
      <CarouselWithIndicator
        child={views}
        height={hasVideo ? VIDEO_SLOT_HEIGHT : PHOTO_HEIGHT}
        aspectRatio={height > 0 ? width / height : undefined}
        viewportFraction={1.0}
      />
    </View>
  );
}

/**
 * What the reader says of each photo: the item's kind and the photo's number among the photos
 * ("Play, Photo 2"); videos have their own player's names.
 */
export function photoDescriptions(gallery: readonly GalleryEntry[], title: string, photo: string): string[] {
  // Counts photos only, separately from the position in the gallery. With the title "Play", a
  // photo, a video and a photo give "Play, Photo 1", an empty string and "Play, Photo 2".
  let count = 0;
  return gallery.map((entry) => {
    // The empty string keeps the result as long as the gallery, so callers can look descriptions
    // up by index.
    if (entry.isVideo) return '';
    count += 1;
    return title ? `${title}, ${photo} ${count}` : `${photo} ${count}`;
  });
}

/** The view of one gallery entry: its own video player, or the photo that saves and opens on a tap. */
function materialMedia(entry: GalleryEntry, index: number, description: string, onPhotoTap: (source: string) => void) {
  // Keys are built from the position, not the source, so two entries with the same source still
  // get different keys.
  if (entry.isVideo) return <VideoSlot key={`video-${index}`} source={entry.source} />;
  return (
    <Pressable
      key={`photo-${index}`}
      // The browser knows no picture button: a button, named by its photo.
      accessibilityRole="button"
      accessibilityLabel={description}
      testID="activity-photo"
      onPress={() => onPhotoTap(entry.source)}
      style={styles.photo}
    >
      <Image source={{ uri: entry.source }} style={styles.photoImage} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * Covers loading alone. An error during later playback doesn't change this state; the player
 * shell's errorBuilder has its own text for that.
 */
type VideoState = 'initialising' | 'ready' | 'failed';

/** A video's slot: the spinner while it loads, then its player (it plays when asked), or the notice. */
function VideoSlot({ source }: { source: string }) {
  const controller = useNetworkVideoPlayer(source);
  const [state, setState] = useState<VideoState>('initialising');
  useEffect(() => {
    // Belongs to one run of the effect. If the slot goes away or gets another controller while
    // loading, the old promise can still settle but no longer touches the state.
    let live = true;
    // Both handlers go into one then call, so a rejected load becomes the failed state instead of
    // an unhandled rejection.
    controller.initialize().then(
      () => {
        if (live) setState('ready');
      },
      () => {
        if (live) setState('failed');
      },
    );
    // Cleanup just silences the pending handlers; it doesn't stop or release the controller.
    return () => {
      live = false;
    };
  }, [controller]);

  // Returns before the player is drawn, so a failed video takes the player's view away and leaves
  // the notice in a slot of the same size.
  if (state === 'failed') {
    return (
      <View style={styles.videoSlot} testID="activity-video">
        <View style={styles.processing} testID="activity-video-processing">
          <Image source={imageFor('assets/images/timer.png')} style={styles.timer} />
          <AppText style={styles.processingText}>{FeedTexts.videoProcessing}</AppText>
        </View>
      </View>
    );
  }
  // The player's view is there from the start: a browser loads a video only into a shown element.
  return (
    <View style={styles.videoSlot} testID="activity-video">
      <View style={styles.player} testID={state === 'ready' ? 'activity-video-player' : undefined}>
        <VideoPlayerShell
          controller={controller}
          autoPlay={false}
          showControlsOnInitialize={false}
          fullScreenByDefault
          customControls={<CustomMaterialControls />}
          errorBuilder={() => <AppText style={styles.playError}>{FeedTexts.videoPlayError}</AppText>}
        />
      </View>
      {state === 'initialising' ? (
        <View style={styles.videoCover} testID="activity-video-loading">
          <LoadingIndicator color={FeedColors.white} size={30} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The video slot has a fixed height, so going from spinner to player or notice doesn't move the
 * content below. The cover is positioned absolutely and comes after the player in the tree, which
 * lays it over the player until loading ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, backgroundColor: FeedColors.white, alignItems: 'center', justifyContent: 'center' },
  noGalleryGap: { height: 8 },
  noComment: { textAlign: 'center', fontSize: 14, color: CustomColors.gray, paddingVertical: 24 },
  sectionSpinner: { alignItems: 'center', paddingVertical: 24 },
  photo: { flex: 1, alignSelf: 'stretch' },
  photoImage: { width: '100%', height: '100%' },
  videoSlot: { height: VIDEO_SLOT_HEIGHT, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  player: { alignSelf: 'stretch' },
  videoCover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: FeedColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  processing: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  timer: { width: 80, height: 80, marginBottom: 12 },
  processingText: {
    color: FeedColors.black,
    fontSize: 14,
    fontFamily: FontFamily.circularStdBold,
    textAlign: 'center',
  },
  playError: { color: FeedColors.white, fontSize: 14, textAlign: 'center', paddingHorizontal: 24 },
});
