/*
 * Loads the server with its default course and walks everything it offers: lectures, their
 * questions and words, and the banners. Each media address met on the way is collected, and at the
 * end every one is turned back into a file path and looked up on disk. Requests are injected, so
 * no port is opened.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { buildServer } from '../src/app';

// The committed sample course must load and every address it hands out must lead to a file.
test('the sample course loads, and every media address names a file in server/media', async () => {
  const app = await buildServer({ distDir: path.join(__dirname, 'no-dist') });
  try {
    // The host matches the start of the media addresses expected below.
    const headers = { host: '127.0.0.1:8080', memberidx: '0', deviceid: 'device-C' };
    const get = async (url: string) =>
      (await app.inject({ method: 'GET', url: `/orv/v2/app/torvane${url}`, headers })).json().data;
    const addresses: string[] = [];
    const lectures = await get('/content/lecture');
    expect(lectures).toHaveLength(20);
    for (const l of lectures) {
      addresses.push(l.videoFileName, l.grammarImageFileName);
      const questions = await get(`/content/question?lectureNID=${l.lectureNID}`);
      expect(questions.length).toBeGreaterThanOrEqual(8);
      for (const q of questions) {
        // The underscore marks the blank that the answer fills.
        expect(q.question).toContain('_');
        // The guide line above the sentence must not give the answer away.
        const answer = q.exampleCorrectAnswer === 'A' ? q.exampleA : q.exampleB;
        expect(q.textbody).not.toBe(q.question.replace('_', answer));
        addresses.push(q.questionSpeechFileName);
      }
      const words = await get(`/content/vocabulary?lectureNID=${l.lectureNID}`);
      expect(words.length).toBeGreaterThanOrEqual(10);
      addresses.push(...words.map((w: { vocabularySpeechFileName: string }) => w.vocabularySpeechFileName));
    }
    // Past the last lecture the list is empty, not an error.
    expect(await get('/content/lecture?lectureNID=21')).toEqual([]);
    for (const position of ['Main', 'MyPage']) {
      const banners = await get(`/content/banner?bannerPosition=${position}`);
      expect(banners.length).toBeGreaterThan(0);
      addresses.push(...banners.map((b: { bannerImageFileName: string }) => b.bannerImageFileName));
    }
    const mediaDir = path.join(__dirname, '..', 'media');
    // A wrong prefix fails at once, while absent files are gathered so that the last expectation
    // lists them all. The rest of the address is decoded before the lookup: "a%20b.mp3" is looked
    // for as "a b.mp3".
    const missing = addresses.filter((a) => {
      expect(a.startsWith('http://127.0.0.1:8080/media/')).toBe(true);
      return !existsSync(
        path.join(mediaDir, decodeURIComponent(a.slice('http://127.0.0.1:8080/media/'.length))),
      );
    });
    expect(missing).toEqual([]);
  } finally {
    await app.close();
  }
});
