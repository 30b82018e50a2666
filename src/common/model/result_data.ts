import { F, defineRecord } from './json';

/** The envelope of every server answer: 0 success, 403 signed out, anything else a refusal. */
export class ResultData extends defineRecord({
  code: F.int('code'),
  message: F.text('msg'),
  data: F.any('data'),
}) {}
