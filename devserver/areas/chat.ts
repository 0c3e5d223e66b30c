/*
 * Lets a parent list the teachers they may write to, list their conversations, open one and send
 * messages, all held in one in-memory array that `reset` seeds. Opening and sending both resolve
 * the other party with `partnerFor`, look up the stored conversation with `findConversation` and
 * reply through `conversationJson`. Both also clear the unread mark that `hasUnreadChat` reports.
 * Nothing answers a sent message, so after seeding new messages come only from the parent.
 */
import { seedAccounts, seedChildren, seedSchools } from '../accounts';
import { asParent, intField, type ParentRequest } from '../area_helpers';
import { family, parentNames, parentPhotos } from '../family';
import { type DevArea, type JsonObject, ok, page, type Reply } from '../http';
import { firstNameOf, hoursBefore } from './seed_helpers';
import type { ChatConversation, ChatPartner, ChatSummary, ContactRecord } from '../../src/model/chat';

// Conversations of a parent with the teachers of their children's schools and with the school
// administrator (user id 1, type "ADMIN").

interface Partner {
  id: number;
  type: 'TEACHER' | 'ADMIN';
  /** Null for a teacher whose account has no name yet. */
  name: string | null;
  /** A seed media value ("media/x.png"), an avatar code, or none. */
  photo: string | null;
  /**
   * Null for the administrator, who belongs to no single school and is therefore never found
   * through `teachersOf`.
   */
  schoolId: number | null;
}

/**
 * Conversations refer to this very object, and `partnerFor` accepts it for any parent, without an
 * enrolment check.
 */
const ADMIN: Partner = { id: 1, type: 'ADMIN', name: 'Admin', photo: null, schoolId: null };

/**
 * Some teachers have no seeded conversation, for example 608, 609 and 612. They still appear as
 * contacts, and a first message to them creates the conversation.
 */
const teachers: readonly Partner[] = [
  { id: 601, type: 'TEACHER', name: 'Ibu Ratna', photo: 'media/teacher-ratna.png', schoolId: seedSchools.first },
  { id: 602, type: 'TEACHER', name: 'Pak Budi', photo: 'media/teacher-budi.png', schoolId: seedSchools.first },
  { id: 603, type: 'TEACHER', name: 'Ibu Maya', photo: null, schoolId: seedSchools.first },
  { id: 604, type: 'TEACHER', name: 'Ibu Sinta', photo: 'media/chat-teacher-2.png', schoolId: seedSchools.first },
  { id: 605, type: 'TEACHER', name: 'Pak Yusuf', photo: 'LION', schoolId: seedSchools.first },
  { id: 606, type: 'TEACHER', name: 'Ibu Fitri', photo: 'media/chat-teacher-3.png', schoolId: seedSchools.first },
  { id: 607, type: 'TEACHER', name: 'Ibu Nadia', photo: 'FOX', schoolId: seedSchools.first },
  { id: 608, type: 'TEACHER', name: 'Pak Arif', photo: 'SHEEP', schoolId: seedSchools.first },
  { id: 609, type: 'TEACHER', name: null, photo: null, schoolId: seedSchools.first },
  { id: 610, type: 'TEACHER', name: 'Ibu Wulan', photo: 'media/chat-teacher-2.png', schoolId: seedSchools.second },
  { id: 611, type: 'TEACHER', name: 'Pak Bayu', photo: 'DINO', schoolId: seedSchools.second },
  { id: 612, type: 'TEACHER', name: 'Ibu Laras', photo: 'media/chat-teacher-1.png', schoolId: seedSchools.second },
];

interface Message {
  /**
   * True when the parent wrote the message, false when the partner did.
   */
  byAuth: boolean;
  message: string;
  sentTime: string;
}

interface Conversation {
  parentId: number;
  partner: Partner;
  /**
   * Concerns the parent's side only. The seed sets it, and opening the conversation or sending to
   * it clears it.
   */
  unread: boolean;
  /**
   * Kept oldest first; `lastMessage` takes the final element as the newest without comparing
   * times.
   */
  messages: Message[];
}

let conversations: Conversation[] = [];

function seedConversations(now: number): Conversation[] {
  // Every seeded conversation belongs to this one account, so other parents start with an empty
  // list.
  const parentId = seedAccounts.complete.id;
  const first = firstNameOf(seedChildren.first);
  const second = firstNameOf(seedChildren.second);
  // The cast hides a failed lookup, so the ids used below must exist in `teachers`.
  const teacher = (id: number) => teachers.find((partner) => partner.id === id) as Partner;
  // [hours ago, sent by the parent, text]
  const talk = (partner: Partner, unread: boolean, lines: [number, boolean, string][]): Conversation => ({
    parentId,
    partner,
    unread,
    messages: lines.map(([hours, byAuth, message]) => ({ byAuth, message, sentTime: hoursBefore(now, hours) })),
  });
  // Within a conversation the hours must fall from line to line, as in 50, 49, 30, 2, to keep
  // messages oldest first. The conversations themselves may stand in any order, because the list
  // request sorts them.
  return [
    talk(teacher(601), true, [
      [50, true, `Good morning, Ibu Ratna. ${first} has a slight cough today.`],
      [49, false, 'Thank you for letting us know. We will keep an eye on her.'],
      [30, true, 'Did the lunch go well today?'],
      [2, false, 'Yes, a full plate and an hour of sleep afterwards 😊'],
    ]),
    talk(ADMIN, true, [
      [80, false, 'Welcome to TK Pelangi Ceria! Write to us here any time.'],
      [5, false, 'A reminder: the invoice for this month is due in five days.'],
    ]),
    talk(teacher(602), false, [
      [26, true, 'Pak Budi, is the swimming lesson still on in this weather?'],
      [25, false, 'Yes, the pool is covered. Please bring a towel.'],
    ]),
    talk(teacher(603), false, [[240, false, 'The class photo is on the notice board.']]),
    talk(teacher(604), false, [
      [100, true, `Thank you for the lovely drawing ${first} brought home!`],
      [99, false, 'It took a whole morning of work!'],
    ]),
    talk(teacher(605), false, [[150, false, `${first} did very well in the music session today.`]]),
    talk(teacher(606), false, [[170, true, `${first} will be picked up by grandma today.`]]),
    talk(teacher(607), true, [[8, false, 'Could you send a spare set of clothes tomorrow?']]),
    talk(teacher(610), false, [[60, false, `${second} settled in well this week.`]]),
    talk(teacher(611), false, [[300, true, `${second} will be absent on Friday.`]]),
  ];
}

function partnerJson(ctx: ParentRequest, partner: Partner): ChatPartner {
  // A null photo passes through as null; only a real value is turned into an address by
  // `ctx.media`.
  return { id: partner.id, type: partner.type, name: partner.name, photo: partner.photo && ctx.media(partner.photo) };
}

function lastMessage(conversation: Conversation): Message | undefined {
  return conversation.messages[conversation.messages.length - 1];
}

/**
 * Filters the fixed teacher list by the schools where the parent's children are enrolled. Two
 * children at one school repeat its id in `schools`, but each teacher still comes out once. A
 * parent without enrolments gets an empty list.
 */
function teachersOf(parentId: number): Partner[] {
  const schools = family
    .childrenOf(parentId)
    .flatMap((child) => family.enrolmentRecordsOf(child.id).map((record) => record.schoolId));
  return teachers.filter((teacher) => teacher.schoolId !== null && schools.includes(teacher.schoolId));
}

/** The other party a request names: the administrator, or a teacher of the parent's schools. */
function partnerFor(ctx: ParentRequest): Partner | null {
  const userId = intField(ctx.body, 'userId');
  const type = ctx.body.type;
  if (type === 'ADMIN' && userId === ADMIN.id) return ADMIN;
  // Also catches an administrator request with the wrong id: type "ADMIN" with user 601 ends here
  // as null instead of finding a teacher.
  if (type !== 'TEACHER') return null;
  return teachersOf(ctx.parentId).find((teacher) => teacher.id === userId) ?? null;
}

/** The failure of the conversation requests, which screens read from `msg`. */
function chatFail(msg: string, code?: string): Reply {
  // Carries the text under both `message` and `msg`. The HTTP status stays 200, so a client must
  // look at `status` in the body to notice the failure.
  const body: JsonObject = { status: 'error', data: null, message: msg, msg };
  if (code !== undefined) body.code = code;
  return { status: 200, body };
}

function conversationJson(
  ctx: ParentRequest,
  partner: Partner,
  conversation: Conversation | undefined,
): ChatConversation {
  const photo = parentPhotos[ctx.parentId];
  // Works without a stored conversation too: the message list is then empty, while the partner and
  // the parent's photo are still filled in. Unlike the partner's name, which may be null, a
  // missing sender name becomes an empty text.
  return {
    conversationWith: partnerJson(ctx, partner),
    authPhoto: photo === undefined ? null : ctx.media(photo),
    conversation: (conversation?.messages ?? []).map((message) => ({
      senderName: message.byAuth ? (parentNames[ctx.parentId] ?? '') : (partner.name ?? ''),
      message: message.message,
      sentTime: message.sentTime,
      byAuth: message.byAuth,
    })),
  };
}

function findConversation(parentId: number, partner: Partner): Conversation | undefined {
  // Compares type as well as id, so an administrator and a teacher sharing an id would keep
  // separate conversations.
  return conversations.find(
    (conversation) =>
      conversation.parentId === parentId &&
      conversation.partner.id === partner.id &&
      conversation.partner.type === partner.type,
  );
}

/** Whether a conversation of the parent holds a message they have not read (the home tab's dot). */
export function hasUnreadChat(parentId: number): boolean {
  return conversations.some((conversation) => conversation.parentId === parentId && conversation.unread);
}

export const chatArea: DevArea = {
  name: 'chat',
  reset: () => {
    conversations = seedConversations(Date.now());
  },
  routes: [
    {
      method: 'POST',
      path: '/chat/teacher/list',
      handler: asParent((ctx) => {
        // Lists teachers only; the administrator never appears here. Absent names and pictures
        // lose their key, whereas `partnerJson` sends them as null.
        const contacts = teachersOf(ctx.parentId).map((teacher) => {
          const contact: ContactRecord = { id: teacher.id, type: teacher.type };
          // A teacher without a name or a picture comes without the key.
          if (teacher.name !== null) contact.name = teacher.name;
          if (teacher.photo !== null) contact.photo = ctx.media(teacher.photo);
          return contact;
        });
        // One page, as a plain list in `data`.
        return ok((page(contacts, ctx.body, 10) as JsonObject).list);
      }),
    },
    {
      method: 'POST',
      path: '/chat/list',
      handler: asParent((ctx) => {
        // Newest conversation first, by its last message. For the seeded parent that starts with
        // 601 (2 hours ago), the administrator (5) and 607 (8). The filter drops empty
        // conversations, so every sorted row has a last message, and it copies the array so that
        // the stored order stays untouched.
        const rows = conversations
          .filter((conversation) => conversation.parentId === ctx.parentId && conversation.messages.length > 0)
          .sort((a, b) => Date.parse(lastMessage(b)?.sentTime ?? '') - Date.parse(lastMessage(a)?.sentTime ?? ''))
          .map((conversation): ChatSummary => ({
            conversationWith: partnerJson(ctx, conversation.partner),
            unread: conversation.unread,
            lastConversation: lastMessage(conversation)?.message ?? '',
            updatedAt: lastMessage(conversation)?.sentTime ?? '',
          }));
        // Paging comes after sorting, so the pages continue one another in order of time.
        return ok(page(rows, ctx.body, 8));
      }),
    },
    {
      method: 'POST',
      path: '/chat/detail',
      handler: asParent((ctx) => {
        const partner = partnerFor(ctx);
        if (!partner) return chatFail('Cannot find this user', '004');
        const conversation = findConversation(ctx.parentId, partner);
        // Opening a conversation is what marks it as read. A partner never written to has nothing
        // stored, and this request does not create an entry.
        if (conversation) conversation.unread = false;
        return ok(conversationJson(ctx, partner, conversation));
      }),
    },
    {
      method: 'PUT',
      path: '/chat/send',
      handler: asParent((ctx) => {
        const partner = partnerFor(ctx);
        if (!partner) return chatFail('Cannot find this user', '004');
        const text = ctx.body.message;
        // Text of spaces alone is refused, but accepted text is stored untrimmed.
        if (typeof text !== 'string' || text.trim() === '') return chatFail('Message is required');
        let conversation = findConversation(ctx.parentId, partner);
        // The first message to a partner creates the conversation. It must be pushed to the shared
        // array, or the message would be lost after this reply.
        if (!conversation) {
          conversation = { parentId: ctx.parentId, partner, unread: false, messages: [] };
          conversations.push(conversation);
        }
        // Stamped with the current time and appended, which keeps the messages in order and moves
        // the conversation to the top of the list.
        conversation.messages.push({ byAuth: true, message: text, sentTime: new Date().toISOString() });
        conversation.unread = false;
        return ok(conversationJson(ctx, partner, conversation));
      }),
    },
  ],
};
