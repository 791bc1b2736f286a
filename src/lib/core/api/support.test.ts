/*
 * Checks how an inquiry is turned into form parts and how the upload and inquiry requests read
 * their replies. The encoding tests use the module as imported, with a fixed device record. The
 * request tests load a second copy of it whose axios client is a shared mock, so each can queue a
 * reply and then inspect the path and settings that were passed.
 */
import { counselParts, encodeFormParts, type DeviceParts } from './support';

/**
 * Passed in explicitly, so that counselParts does not read the real device. The space after the
 * version belongs to the value: getDeviceParts adds it, and encoding must not trim it.
 */
const device: DeviceParts = {
  app_code: 'new_torvane',
  app_version: '1.0.5 ',
  os_name: 'android 14',
  os_version: '14',
  model: 'Google Pixel 7',
  resolution: '844x390',
  category: '2',
  user_tel: '',
};

// Null and undefined part ways: null is sent as the text 'null', while an undefined field gives no
// part at all. A list repeats its name with "[]", one part per element.
it.each([
  [{ a: 'x' }, [['a', 'x']]],
  [{ n: 3 }, [['n', '3']]],
  [
    { list: [1, 'b'] },
    [
      ['list[]', '1'],
      ['list[]', 'b'],
    ],
  ],
  [{ nothing: null }, [['nothing', 'null']]],
  [{ object: { k: 1 } }, [['object', '{"k":1}']]],
  [{ flag: false }, [['flag', 'false']]],
  [{ left: undefined, kept: '' }, [['kept', '']]],
])('encodes %p', (fields, parts) => {
  expect(encodeFormParts(fields)).toEqual(parts);
});

it('puts the device parts first and the fields in their order', () => {
  const parts = counselParts(
    {
      user_id: '',
      user_name: '홍길동',
      user_email: 'gil@example.com',
      user_title: '문의',
      user_content: '문의',
      ask_type: 2,
      file_uid: null,
    },
    device,
  );
  expect(parts.map(([name]) => name)).toEqual([
    'app_code',
    'app_version',
    'os_name',
    'os_version',
    'model',
    'resolution',
    'category',
    'user_tel',
    'user_id',
    'user_name',
    'user_email',
    'user_title',
    'user_content',
    'ask_type',
    'file_uid',
  ]);
  // An object made from the parts says nothing reliable about order, so names are compared as a
  // list above and only values here.
  expect(Object.fromEntries(parts)).toMatchObject({
    app_version: '1.0.5 ',
    os_name: 'android 14',
    resolution: '844x390',
    user_id: '',
    ask_type: '2',
    file_uid: 'null',
  });
});

describe('the two requests', () => {
  const post = jest.fn();
  let support: typeof import('./support');

  beforeAll(() => {
    // The module creates its client while loading, so the order matters: empty the module
    // registry, register the mock, then require. doMock is not hoisted as jest.mock is, so the
    // factory can use post.
    jest.resetModules();
    jest.doMock('axios', () => ({ create: () => ({ post }) }));
    support = require('./support');
  });
  afterAll(() => jest.dontMock('axios'));
  // A reset also discards queued replies, so one left over by a failed test cannot reach the next.
  beforeEach(() => post.mockReset());

  const fields = {
    user_id: '',
    user_name: '홍길동',
    user_email: 'gil@example.com',
    user_title: '문의',
    user_content: '문의',
    ask_type: 1,
    file_uid: null,
  };

  it('uploads with the key and a two-minute limit, and needs a file id back', async () => {
    post.mockResolvedValueOnce({ data: { result: 'success', file_uid: 'F00000001' } });
    await expect(
      support.uploadFiles([{ fileName: '1.png', uri: 'blob:x', type: 'image/png', file: new Blob(['x']) }]),
    ).resolves.toBe('F00000001');
    // The skipped second argument is the form itself.
    const [path, , config] = post.mock.calls[0];
    expect(path).toBe('/?m=cs&a=cs_integrate_file_api');
    expect(config).toMatchObject({ timeout: 120_000, headers: { Accept: 'application/json' } });
    expect(config.headers).toHaveProperty('apiKey');

    // None of these bodies carries a usable file id: it is missing, blank, a number, or the body
    // is no object. The error names the missing field, which is what toThrow matches.
    for (const data of [{ result: 'success' }, { file_uid: '' }, { file_uid: 7 }, 'not json', null]) {
      post.mockResolvedValueOnce({ data });
      await expect(support.uploadFiles([])).rejects.toThrow('file_uid');
    }
  });

  it('sends the inquiry with a 30-second limit and needs a message back', async () => {
    post.mockResolvedValueOnce({ data: { msg: '접수되었습니다.' } });
    await expect(support.postCounsel(fields)).resolves.toBe('접수되었습니다.');
    expect(post.mock.calls[0][0]).toBe('/?m=cs&a=cs_integrate_counsel_api');
    expect(post.mock.calls[0][2]).toMatchObject({ timeout: 30_000 });

    // A text under message does not count; the field must be msg and hold a string.
    for (const data of [{ code: '0000', message: 'success' }, { msg: 3 }, '']) {
      post.mockResolvedValueOnce({ data });
      await expect(support.postCounsel(fields)).rejects.toThrow('msg');
    }
    // A body that arrives as JSON text is parsed by replyText itself.
    post.mockResolvedValueOnce({ data: '{"msg":"텍스트 본문"}' });
    await expect(support.postCounsel(fields)).resolves.toBe('텍스트 본문');
  });
});
