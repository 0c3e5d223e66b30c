/*
 * Pins down how a decoded JSON map becomes a `Lesson`: which values come through unchanged, what a
 * missing or null key gives, and which values are refused. The tests start from one complete
 * sample, `full`, and replace, drop or null single keys of it, so a failure points at the key that
 * was changed. The sample's key list also serves as the expected shape of an empty lesson.
 */
import type { JsonMap } from './api_response';
import { JsonFieldError } from './json_fields';
import { Lesson } from './lesson';

/**
 * Must hold a value for each field of `Lesson`. A field added to the class but not here comes out
 * as null on the lesson and undefined in this sample, which `toEqual` treats as different.
 */
const full: JsonMap = {
  id: 7,
  title: 'Balloon Volley',
  thumbnail: 'https://cdn.test/7.png',
  videoLink: 'https://cdn.test/7.mp4',
  description: 'Keep the balloon up.',
  purpose: 'Eye-hand coordination.',
  isPremium: 'Y',
  status: 'PUBLISHED',
  lessonFile: 'https://cdn.test/7.pdf',
  ageFrom: 24,
  ageTo: 48,
  childrenProgressPercentage: 33.33,
  scoreGoals: [{ type: 'MOTORIC', score: 20 }],
  childrenFinishedPrerequisite: false,
  publisher: { name: 'Orvel Learning', logo: '' },
  steps: [{ childrenStepId: 71, childrenStepStatus: 'FINISHED', description: 'Blow it up' }],
  materials: [{ image: 'https://cdn.test/m.png', name: 'Balloon', link: '' }],
  dialogues: [{ dialogue: 'Ready?', roleTypeImageUrl: 'https://cdn.test/r.png' }],
  prerequisites: [{ prerequisite: { id: 6, title: 'Bean Bag Toss', childrenLessonPlan: [{ status: 'COMPLETE' }] } }],
  isChildrenTakeLesson: true,
  isFavoritedByParent: true,
  isChildrenFinnishedLesson: false,
  lessonProgressionPercentage: 33,
  childrenLessonPlan: { id: 7001 },
  howToPlay: '<p>Play</p>',
  childrenLessonPlanStep: [],
};

describe('Lesson.fromJson', () => {
  it('keeps every field as it came, nested values as plain JSON', () => {
    const lesson = Lesson.fromJson(full);
    expect({ ...lesson }).toEqual(full);
    expect(lesson.prerequisites?.[0]).toEqual(full.prerequisites && (full.prerequisites as JsonMap[])[0]);
  });

  it('gives an empty record for an empty object, and new Lesson() is empty too', () => {
    const empty = Object.fromEntries(Object.keys(full).map((key) => [key, null]));
    expect({ ...Lesson.fromJson({}) }).toEqual(empty);
    expect({ ...new Lesson() }).toEqual(empty);
  });

  it('reads a JSON null as an empty field', () => {
    expect(Lesson.fromJson({ ...full, publisher: null, scoreGoals: null }).publisher).toBeNull();
  });

  it('reads the double-n key only', () => {
    // Takes the double-n key out and puts the single-n spelling in with true. The field still
    // comes out null, so the other spelling is ignored rather than accepted as a fallback.
    const { isChildrenFinnishedLesson: _, ...rest } = full;
    void _;
    expect(Lesson.fromJson({ ...rest, isChildrenFinishedLesson: true }).isChildrenFinnishedLesson).toBeNull();
  });

  // Columns are the key, the bad value, and the two phrases of the message. A whole number is
  // reported as "an integer" and a fraction as "a number", so 7.5 for `id` reads "must be an
  // integer, got a number".
  it.each([
    ['ageFrom', '24', 'an integer', 'a text'],
    ['id', 7.5, 'an integer', 'a number'],
    ['lessonProgressionPercentage', 33.3, 'an integer', 'a number'],
    ['title', 12, 'a text', 'an integer'],
    ['isPremium', true, 'a text', 'a boolean'],
    ['childrenFinishedPrerequisite', 'true', 'a boolean', 'a text'],
    ['publisher', [], 'an object', 'a list'],
    ['steps', {}, 'a list', 'an object'],
    ['childrenProgressPercentage', '50', 'a number', 'a text'],
  ])('fails on %s given %p, naming the key', (key, value, expected, got) => {
    // Only one key is overridden, so the rest of the map stays valid and the error can come from
    // nowhere else.
    const convert = () => Lesson.fromJson({ ...full, [key]: value });
    expect(convert).toThrow(JsonFieldError);
    expect(convert).toThrow(`Lesson: "${key}" must be ${expected}, got ${got}`);
  });

  it('takes a whole progress percentage as well as a fraction', () => {
    expect(Lesson.fromJson({ childrenProgressPercentage: 50 }).childrenProgressPercentage).toBe(50);
  });
});
