/**
 * @jest-environment node
 */
import { seedAccounts, seedChildren, seedSchools } from '../../devserver/accounts';
import { asMap, asMapList, type ApiResponse, codeOf, type JsonMap } from '../model/api_response';
import { Child } from '../model/child';
import { JsonFieldError } from '../model/json_fields';
import { platformState } from '../platform/testing/fakes';
import { ChildRest } from '../rest/child_rest';
import { ApiService, InvalidPathIdError, MissingTokenError } from '../service/apiservice';
import { signInAs, standInForTests } from '../service/testing/standIn';
import { ChildRepository } from './child_repository';

// Failed sends are written to the debug console; the tests look at what the callers get.
const standIn = standInForTests({ signedInAs: seedAccounts.complete.id, quietConsole: true });

const repository = new ChildRepository();
/**
 * `photoFile` is a key of the form that must not be sent: none of the bodies below contain it.
 * Tests that need other values spread this map into a new one, so the shared form stays as it is.
 */
const form: JsonMap = { name: 'Rani', dateOfBirth: '2023-01-05', gender: 'FEMALE', photo: 'LION', photoFile: true };
/**
 * Works on replies that carry the whole list of children, as those of create and syncStudent do;
 * update replies with the single child instead.
 */
const childrenIn = (reply: ApiResponse | null) => asMapList(asMap(reply?.data)?.children);

it('shares one ChildRest and one request service', () => {
  // `toBe` compares identity, so constructing ChildRest twice must hand back one object. The
  // request tests depend on the shared service: they spy on `ChildRest.apiService` and expect the
  // repository's calls to show up there.
  expect(new ChildRest()).toBe(new ChildRest());
  expect(ChildRest.apiService).toBe(ChildRest.apiService);
  expect(ChildRest.apiService).toBeInstanceOf(ApiService);
});

describe('each request', () => {
  // [operation, call, method, stored path, exact body on the wire]
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    ['getDetail', () => repository.getDetail(seedChildren.first), 'GET', '/children/detail/11', ''],
    [
      'create without a student record keeps the avatar code',
      () => repository.create(form, false, 0),
      'PUT',
      '/children/create',
      '{"name":"Rani","dateOfBirth":"2023-01-05","gender":"FEMALE","photo":"LION"}',
    ],
    [
      'create linking a record without a picture sends an empty photo, then the student id',
      () => repository.create(form, false, 12),
      'PUT',
      '/children/create',
      '{"name":"Rani","dateOfBirth":"2023-01-05","gender":"FEMALE","photo":"","studentId":12}',
    ],
    [
      'create linking a record with an uploaded picture keeps photo before the student id',
      () => repository.create({ ...form, photo: 'a1b2.jpg' }, true, 12),
      'PUT',
      '/children/create',
      '{"name":"Rani","dateOfBirth":"2023-01-05","gender":"FEMALE","photo":"a1b2.jpg","studentId":12}',
    ],
    [
      'update sends the four form keys only',
      () => repository.update({ photoFile: false, ...form, extra: 1 }, seedChildren.second),
      'PATCH',
      '/children/update/12',
      '{"name":"Rani","dateOfBirth":"2023-01-05","gender":"FEMALE","photo":"LION"}',
    ],
    ['deleteChild', () => repository.deleteChild(seedChildren.second), 'DELETE', '/children/delete/12', ''],
    ['getStatistic', () => repository.getStatistic(seedChildren.first), 'GET', '/children/statistics/11', ''],
    ['getRegisteredChild sends an empty object', () => repository.getRegisteredChild(), 'POST', '/children/sync', '{}'],
    [
      'syncStudent',
      () => repository.syncStudent(501, 11),
      'PATCH',
      '/children/sync/confirm',
      '{"studentId":501,"childrenId":11}',
    ],
  ])('%s', async (_name, call, method, path, body) => {
    const send = jest.spyOn(ChildRest.apiService, 'sendRequest');
    // Some rows may be refused by the backend or fail while the reply is read. That is ignored
    // here, since this table is about what was sent.
    await call().catch(() => undefined);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toBe(method);
    expect(send.mock.calls[0][1]).toBe(path);
    expect(send.mock.calls[0][3]).toBe(true);
    // The spy counts calls to the service and this counts arrivals at the backend; one of each
    // means nothing was repeated on the way.
    expect(standIn.requests).toHaveLength(1);
    expect(standIn.requests[0]).toMatchObject({
      method,
      path,
      rawBody: body,
      token: platformState.secure.get('token'),
    });
  });
});

describe('getDetail', () => {
  it('gives the child as a Child', async () => {
    // The caller gets a Child rather than the reply, so this method has no way to hand on an error
    // reply and must reject instead.
    const child = await repository.getDetail(seedChildren.second);
    expect(child).toBeInstanceOf(Child);
    expect(child.toJson()).toEqual({
      id: 12,
      userParentId: 1,
      name: 'Siti Ñurhaliza',
      dateOfBirth: '2021-08-02',
      gender: 'FEMALE',
      photo: 'SHEEP',
      hasAllergy: '',
      hasMedicalRecord: '',
      allowDelete: true,
    });
  });

  it('leaves allowDelete empty when the reply has none', async () => {
    standIn.server.faults.add({ mode: 'missing', field: 'data.allowDelete' });
    // An absent field becomes null, not false, so "not told" stays distinct from "not allowed".
    expect((await repository.getDetail(seedChildren.first)).allowDelete).toBeNull();
  });

  // Each row prepares one cause of failure. `toThrow` with a class accepts its subclasses, so the
  // two rows with plain `Error` take any error, while the others demand the specific one.
  it.each([
    [
      'a field of the wrong type',
      () => standIn.server.faults.add({ mode: 'wrongType', field: 'data.name' }),
      JsonFieldError,
    ],
    ['no data (another parent’s child)', () => signInAs(seedAccounts.noChild.id), Error],
    ['no reply', () => standIn.server.faults.add({ mode: 'drop' }), Error],
    ['no token', () => platformState.secure.delete('token'), MissingTokenError],
  ])('fails on %s', async (_name, arrange, error) => {
    arrange();
    await expect(repository.getDetail(seedChildren.first)).rejects.toThrow(error);
  });

  it('refuses an id that is no integer before sending', async () => {
    // The id becomes part of the path, so a fraction such as 7.5 is refused while the path is
    // built and the log stays empty.
    await expect(repository.getDetail(7.5)).rejects.toThrow(InvalidPathIdError);
    expect(standIn.requests).toHaveLength(0);
  });
});

describe('without a token', () => {
  // Hooks of the whole file run before this one, so the token is removed after any sign-in they
  // do.
  beforeEach(() => platformState.secure.delete('token'));

  it.each<[string, () => Promise<ApiResponse | null>]>([
    ['create', () => repository.create(form, false, 0)],
    ['update', () => repository.update(form, 11)],
    ['getRegisteredChild', () => repository.getRegisteredChild()],
    ['syncStudent', () => repository.syncStudent(501, 11)],
  ])('%s gives no reply', async (_name, call) => {
    // These four operations turn the missing token into null, so a caller that only catches errors
    // would miss it.
    await expect(call()).resolves.toBeNull();
  });

  it.each<[string, () => Promise<ApiResponse | null>]>([
    ['deleteChild', () => repository.deleteChild(12)],
    ['getStatistic', () => repository.getStatistic(11)],
  ])('%s lets the error through', async (_name, call) => {
    // These two reject instead, as getDetail does. Callers have to handle both styles within this
    // one class.
    await expect(call()).rejects.toThrow(MissingTokenError);
    expect(standIn.requests).toHaveLength(0);
  });
});

it('create refuses a hasPhoto that is no boolean before sending', async () => {
  // The cast passes a value that the types forbid. An undefined flag is not taken as false: the
  // call rejects, and no child is created by mistake.
  await expect(repository.create(form, undefined as unknown as boolean, 0)).rejects.toThrow(TypeError);
  expect(standIn.requests).toHaveLength(0);
});

it('create and update give no reply when the connection drops', async () => {
  // Added once without a count, the fault covers both calls below.
  standIn.server.faults.add({ mode: 'drop' });
  await expect(repository.create(form, false, 0)).resolves.toBeNull();
  await expect(repository.update(form, 11)).resolves.toBeNull();
});

describe('the children of the complete account', () => {
  it('create adds the child last, and update and delete change what is read later', async () => {
    // Student id 0 stands for "no record to link": the request table shows that no `studentId` key
    // is sent for it.
    const created = await repository.create(form, false, 0);
    expect(created?.status).toBe('success');
    const children = childrenIn(created);
    // The backend assigns the new id, so it is copied into the expected list. What this checks is
    // that there are exactly three children and the new one comes after 11 and 12.
    expect(children.map((child) => child.id)).toEqual([11, 12, children[2].id]);
    expect(children[2]).toMatchObject({ name: 'Rani', photo: 'LION', dateOfBirth: '2023-01-05', studentData: [] });
    const id = children[2].id as number;

    // `data` is the updated child itself here, not a list, and the fields sent unchanged keep
    // their values.
    const updated = await repository.update({ ...form, name: 'Rani Putri', photo: 'FOX' }, id);
    expect(updated?.data).toMatchObject({ id, name: 'Rani Putri', photo: 'FOX', dateOfBirth: '2023-01-05' });
    expect((await repository.getDetail(id)).name).toBe('Rani Putri');

    expect((await repository.deleteChild(id))?.status).toBe('success');
    // Once deleted, the child has no data to build a Child from, so the read rejects.
    await expect(repository.getDetail(id)).rejects.toThrow();
  });

  it('the enrolments travel with the children', async () => {
    // The reply to create lists the older children too, so the first entry is child 11 with its
    // enrolment, not the child just added.
    const children = childrenIn(await repository.create(form, false, 0));
    expect(children[0].studentData).toEqual([
      {
        id: 201,
        name: 'Aditya Pratama',
        dateOfBirth: '2020-03-14',
        studentNumber: 'PC-0011',
        school: { id: seedSchools.first, name: 'TK Pelangi Ceria', logo: `${standIn.url}/media/school-101.png` },
      },
    ]);
  });

  it('a child enrolled at a school cannot be deleted', async () => {
    // Child 11 has an enrolment, as the test before shows. The refusal comes as an error reply
    // with a message to display, not as a rejection.
    const reply = await repository.deleteChild(seedChildren.first);
    expect(reply?.status).toBe('error');
    expect(reply?.message).toContain('cannot be deleted');
  });

  it('a form without a name is refused with a message', async () => {
    // A name of blanks counts as no name, and the reply says so in `message`.
    const reply = await repository.update({ ...form, name: ' ' }, 11);
    expect(reply).toMatchObject({ status: 'error', message: 'Name is required' });
  });

  it('is already linked: the matched-records reply has code "006" naming the schools', async () => {
    const reply = await repository.getRegisteredChild();
    // Code "006" changes the meaning of `message`: it holds the names of the schools already
    // linked, joined by "and", rather than a sentence.
    expect(codeOf(reply)).toBe('006');
    expect(reply?.message).toBe('TK Pelangi Ceria and PAUD Bintang Kecil');
  });
});

describe('linking school records (the account without children)', () => {
  // The account without children is the one that still has matched records, 501 and 502, waiting
  // to be linked.
  beforeEach(() => signInAs(seedAccounts.noChild.id));

  it('offers the matched records, creates a child linked to one and links the other', async () => {
    const offered = await repository.getRegisteredChild();
    expect(offered?.status).toBe('success');
    expect(asMapList(offered?.data).map((record) => [record.id, asMap(record.school)?.name])).toEqual([
      [501, 'TK Pelangi Ceria'],
      [502, 'PAUD Bintang Kecil'],
    ]);
    // A school record brings its picture as a full web address, unlike the avatar codes stored for
    // children.
    expect(asMapList(offered?.data)[0]).toMatchObject({
      name: 'Kirana Lestari',
      photo: `${standIn.url}/media/student-501.png`,
    });

    // Passing 501 creates the child and links the record in one step. With `hasPhoto` false the
    // form's avatar code is replaced by an empty photo, as in the request table.
    const created = childrenIn(await repository.create({ ...form, name: 'Kirana' }, false, 501));
    expect(created).toHaveLength(1);
    expect(asMapList(created[0].studentData).map((record) => record.id)).toEqual([501]);
    // A linked record is no longer offered, so only 502 remains.
    expect(asMapList((await repository.getRegisteredChild())?.data).map((record) => record.id)).toEqual([502]);

    // The second way to link: the child exists already and takes another record. The student id
    // comes first, then the child id.
    const linked = childrenIn(await repository.syncStudent(502, created[0].id as number));
    expect(asMapList(linked[0].studentData).map((record) => record.id)).toEqual([501, 502]);
    // With both records linked, the same call now gives code "006" instead of a list.
    const after = await repository.getRegisteredChild();
    expect(codeOf(after)).toBe('006');
  });

  it('refuses a record that is not offered to this parent', async () => {
    // Record 201 belongs to a child of the complete account, so this parent cannot claim it by
    // sending its id.
    expect(codeOf(await repository.create(form, false, 201))).toBe('004');
  });
});

describe('getStatistic', () => {
  it('gives one entry per category in the fixed order, with the recommended categories', async () => {
    const reply = await repository.getStatistic(seedChildren.first);
    const data = asMap(reply?.data);
    const statistics = asMapList(data?.statistics);
    // Compared as an ordered list, so a missing, additional or moved category fails.
    expect(statistics.map((entry) => entry.category)).toEqual([
      'MOTORIC',
      'COGNITIVE',
      'SOCIAL',
      'ART',
      'LINGUISTIC',
      'MORALITY',
    ]);
    // The comparison above has already proved six entries, so this loop cannot pass by being
    // empty.
    statistics.forEach((entry) => {
      expect(typeof entry.childrenScore).toBe('number');
      expect(typeof entry.averageSummaries).toBe('number');
      expect(typeof entry.totalScoreSummaries).toBe('number');
    });
    expect(typeof data?.childrenAverageScore).toBe('number');
    expect(data?.recommendedCategory).toHaveLength(2);
  });

  it('refuses the child of another parent', async () => {
    // Child 11 belongs to the account signed in before this switch. The refusal is a reply with
    // code "004", whereas getDetail rejects for another parent's child.
    signInAs(seedAccounts.noChild.id);
    expect(codeOf(await repository.getStatistic(seedChildren.first))).toBe('004');
  });
});
