// What the bench's server answers for the production build: the launch-image list and its images.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { BENCH_API, ROOT } from './build.mjs';

const IMAGES = ['splash-1.svg', 'splash-2.svg'];

/** Fixed answers by path: GET "appOpenScreen/list" with two launch images, and the images. */
export function launchApi() {
  const banners = IMAGES.map((name, i) => ({ id: i + 1, value: `launch/${name}`, orderNum: i + 1 }));
  const answers = new Map([
    [`/${BENCH_API}appOpenScreen/list`, { type: 'application/json', body: JSON.stringify({ code: 0, msg: 'ok', data: banners }) }],
  ]);
  for (const name of IMAGES) {
    answers.set(`/launch/${name}`, { type: 'image/svg+xml', body: readFileSync(resolve(ROOT, 'mock/public/demo', name)) });
  }
  return answers;
}
