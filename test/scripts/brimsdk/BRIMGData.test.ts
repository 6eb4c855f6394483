/*
 * Runs the SDK's login and data writes against a loopback backend and checks what becomes of a
 * player's store. At login the local copy and the fetched file are merged in memory, the result is
 * written back to local storage, and uploads follow unless the fetch failed. The file has the
 * SDK's own coded line first and may hold further lines, which have to survive each upload. Cases
 * read the backend's recorded attempts and the rig's key-value store, so they wait for uploads to
 * settle before counting.
 */
import { describe, expect, it } from 'vitest';
import { brimEncrypt } from '../../../src/scripts/brimsdk/brimEncrypt';
import { SdkDataKey } from '../../../src/scripts/brimsdk/SdkDataKey';
import { messages, useLoopbackBackend } from './brimTestSetup';
import type { Answer } from './loopbackBackend';
import {
  buildSdk,
  decodeFileStore,
  decodeStore,
  encodeStore,
  filePath,
  LOCAL_KEY,
  requestLog,
  roleDataFile,
  TT_INIT,
  type SdkRig,
} from './sdkHarness';

const fx = useLoopbackBackend();

/**
 * Counts attempts, not writes: a retried upload appears twice. The list is filtered anew on each
 * call, so it reflects the moment of asking.
 */
const uploads = () => fx.backend.attempts.filter((a) => a.envelope?.msgId === 'ReqUploadRoleData');

async function logIn(rig: SdkRig) {
  rig.sdk.init(TT_INIT);
  const result = await rig.sdk.login();
  // The login's promise is not relied on to cover the uploads; without this wait the counts below
  // could be taken too early.
  await rig.data.uploadsSettled();
  return result;
}

describe('per-user data at login', () => {
  it('a first login ever sets the first-login time, uploads twice and keeps the enciphered copy', async () => {
    const rig = buildSdk(fx);
    const now = rig.timers.nowMs;

    expect(await logIn(rig)).toEqual({ gameUid: 'u42', thirdUid: 'open-1' });

    expect(requestLog(fx)).toEqual([
      'ReqGameConfig',
      'ReqGameLogin',
      `GET ${filePath()}`,
      'ReqUploadRoleData',
      'ReqUploadRoleData',
    ]);
    // Attempt 1 is the login request, after the game config. Its data field is a JSON text, not a
    // nested object.
    expect(fx.backend.attempts[1].fields).toEqual({
      gameId: 15,
      type: 'zijie',
      data: '{"code":"host-login-code","anonymousCode":"anon-1"}',
    });
    for (const upload of uploads()) {
      expect(upload.fields).toMatchObject({ gameId: '15', gameUid: 'u42', loginType: 'zijie' });
      const fileText = String(upload.fields!.roleData);
      expect(fileText).not.toContain('\r\n');
      // A line is a coded head, then ': ', then the coded value, so the text before the first ': '
      // is the head.
      expect(brimEncrypt.decryptHead(fileText.slice(0, fileText.indexOf(': ')))).toBe('BRIMSDK');
      expect(decodeFileStore(fileText)).toEqual({ firstTime: now });
    }
    // Local storage holds one key: the coded head, with the value text of the last upload's line.
    const lastFile = String(uploads()[1].fields!.roleData);
    expect(rig.kv.snapshot()).toEqual({ [LOCAL_KEY()]: lastFile.slice(lastFile.indexOf(': ') + 2) });
    expect(decodeStore(rig.kv.getItem(LOCAL_KEY())!)).toEqual({ firstTime: now });
    expect(rig.data.haveNewPlayer()).toBe(true);
    expect(rig.data.can24Hour()).toBe(true);
  });

  it('a returning player gets the file back over the local copy, and its further lines travel on', async () => {
    const rig = buildSdk(fx);
    const firstTime = rig.timers.nowMs - 3 * 86_400_000;
    const further = `${brimEncrypt.encryptHead('save')}: ${brimEncrypt.encryptModelData('level: 12')}`;
    rig.backEnd.files.set(
      filePath(),
      roleDataFile(
        { firstTime, userFrom: 'p1', clickid: 'c1', gameActiveTime: true, totalVideo: 4 },
        further,
      ),
    );
    // Each key here tests one side of the merge: totalVideo and firstTime are also in the file and
    // lose to it, while onlyLocal exists here alone and must stay.
    rig.kv.setItem(LOCAL_KEY(), encodeStore({ totalVideo: 9, onlyLocal: 'x', firstTime: 5 }));

    await logIn(rig);

    expect(Object.fromEntries(rig.data.cloudData)).toEqual({
      totalVideo: 4,
      onlyLocal: 'x',
      firstTime,
      userFrom: 'p1',
      clickid: 'c1',
      gameActiveTime: true,
    });
    expect(rig.data.haveNewPlayer()).toBe(false);
    expect(rig.data.can24Hour()).toBe(false);
    // One upload, where a first login makes two: the additional one goes with a firstTime that was
    // newly set.
    expect(uploads()).toHaveLength(1);
    const [sdkLine, furtherLine] = String(uploads()[0].fields!.roleData).split('\r\n');
    expect(decodeFileStore(sdkLine)).toEqual(Object.fromEntries(rig.data.cloudData));
    // The further line has to come back in its coded form, character for character, because the
    // SDK only carries it along.
    expect(furtherLine).toBe(further);
    expect(await rig.sdk.readCloudData()).toBe('save: level: 12');
  });

  // The second row decodes well but yields arrays. Those must be refused like garbage, or their
  // indexes could end up as keys in the store.
  it.each([
    ['a local copy and a file that do not decode', 'not-a-cipher-text', 'head: value\r\n<html>'],
    ['copies that hold no JSON object', encodeStore([1, 2] as never), roleDataFile(['x'] as never)],
  ])('ignores %s, logs it and goes on as a first login', async (_name, localCopy, fileText) => {
    const rig = buildSdk(fx);
    rig.kv.setItem(LOCAL_KEY(), localCopy);
    rig.backEnd.files.set(filePath(), fileText);

    expect(await logIn(rig)).toEqual({ gameUid: 'u42', thirdUid: 'open-1' });
    expect(Object.fromEntries(rig.data.cloudData)).toEqual({ firstTime: rig.timers.nowMs });
    expect(uploads()).toHaveLength(2);
    expect(messages(fx.lines).filter((m) => /local copy|per-user file/.test(m)).length).toBeGreaterThan(0);
  });

  // New means the same local calendar day, not 24 hours. With the clock at 20:00, midnight is 20
  // hours back and counts, while 23:59:59 is just one second further back and does not. Dates
  // built from parts are in local time, so the rows hold in any time zone.
  it.each([
    ['earlier on the same local day', new Date(2024, 0, 10, 0, 0, 0), true],
    ['late on the day before', new Date(2024, 0, 9, 23, 59, 59), false],
  ])('counts a player whose first login was %s as new or not', async (_name, first, expected) => {
    const rig = buildSdk(fx);
    rig.timers.nowMs = new Date(2024, 0, 10, 20, 0, 0).getTime();
    rig.kv.setItem(LOCAL_KEY(), encodeStore({ firstTime: first.getTime() }));
    await logIn(rig);
    expect(rig.data.haveNewPlayer()).toBe(expected);
  });
});

describe('per-user data when the file fetch does not give the file', () => {
  // The two first-login times tell which store won: the local one is 12 hours back on the same
  // day, so the player is new, and the server's is three days back, so not.
  const now = new Date(2024, 0, 10, 20, 0, 0).getTime();
  const localFirst = new Date(2024, 0, 10, 8, 0, 0).getTime();
  const serverFirst = now - 3 * 86_400_000;
  const localStore = { firstTime: localFirst, userFrom: 'local', totalVideo: 2 };
  const serverStore = { firstTime: serverFirst, userFrom: 'server' };
  const further = `${brimEncrypt.encryptHead('save')}: ${brimEncrypt.encryptModelData('level: 12')}`;

  type Outcome = 'file' | 'absent' | 'failed';
  // 404 and 410 say that there is no file, so a fresh one may be uploaded. After the failed
  // answers a file may still exist, and uploading then would overwrite it with a store that never
  // saw it.
  const answers: [string, Answer | undefined, Outcome][] = [
    ['the file', undefined, 'file'],
    ['404', { status: 404, body: 'no such file' }, 'absent'],
    ['410', { status: 410, body: 'gone' }, 'absent'],
    ['500', { status: 500, body: 'oops' }, 'failed'],
    ['a hold past the timeout', 'hold', 'failed'],
    ['a dropped connection', 'drop', 'failed'],
  ];
  /** New-player flag, firstTime in memory, uploads, and the store of the local copy afterwards. */
  const expected: Record<string, [boolean, number | undefined, number, Record<string, unknown> | null]> = {
    'file/no local copy': [false, serverFirst, 1, serverStore],
    'file/a local copy': [false, serverFirst, 1, { ...localStore, ...serverStore }],
    'absent/no local copy': [true, now, 2, { firstTime: now }],
    'absent/a local copy': [true, localFirst, 1, localStore],
    'failed/no local copy': [true, now, 0, { firstTime: now }],
    'failed/a local copy': [true, localFirst, 0, localStore],
  };
  // Pairs each of the six answers with and without a local copy, which makes twelve logins;
  // outcome and copy together form the key into the expected table.
  const rows = answers.flatMap(([name, answer, outcome]) =>
    [false, true].map((local) => [name, local ? 'a local copy' : 'no local copy', answer, outcome] as const),
  );

  function rigWithFile(answer: Answer | undefined, local: boolean) {
    const rig = buildSdk(fx);
    rig.timers.nowMs = now;
    const fileText = roleDataFile(serverStore, further);
    rig.backEnd.files.set(filePath(), fileText);
    if (local) rig.kv.setItem(LOCAL_KEY(), encodeStore(localStore));
    // Only the file fetch is overridden. Undefined lets the backend answer as usual, which is how
    // the 'file' row and the other requests get their normal replies.
    rig.backEnd.override = (a) => (a.method === 'GET' ? answer : undefined);
    return { ...rig, fileText };
  }

  it.each(rows)('answered with %s, %s', async (_name, local, answer, outcome) => {
    const rig = rigWithFile(answer, local === 'a local copy');
    const [newPlayer, firstTime, uploadCount, localCopy] = expected[`${outcome}/${local}`];

    expect(await logIn(rig)).toEqual({ gameUid: 'u42', thirdUid: 'open-1' });

    expect(rig.data.haveNewPlayer()).toBe(newPlayer);
    expect(rig.data.readData(SdkDataKey.FIRST_TIME)).toBe(firstTime);
    expect(uploads()).toHaveLength(uploadCount);
    const stored = rig.kv.getItem(LOCAL_KEY());
    expect(stored === null ? null : decodeStore(stored)).toEqual(localCopy);
    const held = messages(fx.lines).filter((m) =>
      m.includes('nothing is uploaded until a later login reads the file'),
    );
    expect(held).toHaveLength(outcome === 'failed' ? 1 : 0);
    if (outcome === 'failed') {
      // The player's real file is left as it was, further lines and all.
      expect(rig.backEnd.files.get(filePath())).toBe(rig.fileText);
      // The hold outlasts the login: a later write answers false and sends nothing.
      expect(await rig.data.setGameActive()).toBe(false);
      expect(uploads()).toHaveLength(0);
    }
  });

  it('the next login after a failed fetch loads the file and keeps what was written meanwhile', async () => {
    const rig = rigWithFile({ status: 503, body: '' }, false);
    await logIn(rig);
    await rig.data.recordTotalVideo();
    expect(uploads()).toHaveLength(0);
    // Meanwhile the counts go on in the local copy.
    expect(decodeStore(rig.kv.getItem(LOCAL_KEY())!)).toEqual({ firstTime: now, totalVideo: 1 });
    expect(rig.data.can24Hour()).toBe(true);

    // From here the fetch succeeds, and a second login on the same rig, without another init, must
    // lift the hold.
    rig.backEnd.override = () => undefined;
    await rig.sdk.login();
    await rig.data.uploadsSettled();

    // The file's firstTime replaces the one set during the failed login, so the player stops being
    // new, but the video counted meanwhile is kept because the file has no totalVideo.
    const store = { ...serverStore, totalVideo: 1 };
    expect(Object.fromEntries(rig.data.cloudData)).toEqual(store);
    expect(rig.data.haveNewPlayer()).toBe(false);
    expect(uploads()).toHaveLength(1);
    const [sdkLine, furtherLine] = String(uploads()[0].fields!.roleData).split('\r\n');
    expect(decodeFileStore(sdkLine)).toEqual(store);
    expect(furtherLine).toBe(further);
    expect(decodeStore(rig.kv.getItem(LOCAL_KEY())!)).toEqual(store);
  });
});

describe('the 24-hour window', () => {
  // The limit is inclusive: 24 × 3,600,000 = 86,400,000 ms still counts and one more does not.
  // Without a firstTime the answer is false.
  it.each<[string, number | null, boolean]>([
    ['unset', null, false],
    ['at the first login', 0, true],
    ['exactly 24 h later', 86_400_000, true],
    ['1 ms past 24 h', 86_400_001, false],
  ])('is %s: %s', (_name, elapsed, expected) => {
    const rig = buildSdk(fx);
    if (elapsed !== null) rig.data.cloudData.set(SdkDataKey.FIRST_TIME, rig.timers.nowMs - elapsed);
    expect(rig.data.can24Hour()).toBe(expected);
  });
});

describe('writes', () => {
  it('uploads one copy per write in the order of the writes, each answering its own caller', async () => {
    const rig = buildSdk(fx);
    await logIn(rig);
    // Emptying the array in place drops the login's requests, so the attempts below are the
    // writes' own.
    fx.backend.attempts.length = 0;
    // The first upload's first attempt gets no answer (a timeout and a retry); the second upload fails.
    rig.backEnd.override = (a, i) => {
      if (a.envelope?.msgId !== 'ReqUploadRoleData') return undefined;
      if (i === 0) return 'hold';
      return i === 2 ? { status: 500, body: '' } : undefined;
    };

    const first = rig.data.writeData(SdkDataKey.USER_FROM, 'p1');
    // Issued while the first write is still unanswered, so it has to wait its turn. Attempt 0 is
    // held, attempt 1 is its retry and succeeds, and attempt 2 is this write's 500, which is not
    // retried.
    const second = rig.data.writeData(SdkDataKey.TOTAL_VIDEO, 0);

    expect(await Promise.all([first, second])).toEqual([true, false]);
    const stores = uploads().map((u) => decodeFileStore(String(u.fields!.roleData)));
    expect(stores).toHaveLength(3);
    expect(stores[0]).toEqual(stores[1]);
    // The value 0 was not stored, but the second write still uploaded, after both attempts of the first.
    expect(stores[2]).toEqual(stores[0]);
    expect(stores[2]).not.toHaveProperty('totalVideo');
    expect(stores[2]).toHaveProperty('userFrom', 'p1');
  });

  it('keeps a write from before the login in memory only, so the stored copy survives it', async () => {
    const rig = buildSdk(fx);
    const stored = { firstTime: rig.timers.nowMs - 1000, gameActive: true, totalVideo: 2 };
    rig.kv.setItem(LOCAL_KEY(), encodeStore(stored));
    rig.sdk.init(TT_INIT);

    // The write answers false and reaches neither the backend nor local storage. Writing the
    // nearly empty memory store now would wipe the saved firstTime and gameActive.
    expect(await rig.data.recordTotalVideo()).toBe(false);
    expect(fx.backend.attempts).toHaveLength(0);
    expect(decodeStore(rig.kv.getItem(LOCAL_KEY())!)).toEqual(stored);

    await rig.sdk.login();
    await rig.data.uploadsSettled();
    // The stored count of 2 wins over the one counted in memory before the login.
    expect(decodeStore(rig.kv.getItem(LOCAL_KEY())!)).toEqual(stored);
  });

  it('further lines: a value holding ": " comes back whole; a file of the SDK line alone has none', async () => {
    const rig = buildSdk(fx);
    await logIn(rig);

    expect(await rig.sdk.readCloudData()).toBe('');
    expect(rig.data.thirdGameData).toBe('');

    // Only the first ': ' splits a line, so 'a: b' stays one value. The middle line has no
    // separator and is dropped.
    expect(await rig.sdk.saveCloudData('save: a: b\r\nno separator\r\nname: v')).toBe(true);
    await rig.data.uploadsSettled();
    expect(await rig.sdk.readCloudData()).toBe('save: a: b\r\nname: v');
    expect(Object.fromEntries(rig.data.cloudData)).toEqual({ firstTime: rig.timers.nowMs });
  });
});
