import { counselParts, encodeFormParts, type DeviceParts } from './support';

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
  expect(Object.fromEntries(parts)).toMatchObject({
    app_version: '1.0.5 ',
    os_name: 'android 14',
    resolution: '844x390',
    user_id: '',
    ask_type: '2',
    file_uid: 'null',
  });
});
