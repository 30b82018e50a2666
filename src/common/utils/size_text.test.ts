/*
 * Pins the unit boundaries: exactly 1024 keeps its unit, 1025 moves up, and sizes beyond G stay in
 * G.
 */
import { expect, test } from 'vitest';
import { sizeText } from './size_text';

test.each([
  [0, '0.00B'],
  [1, '1.00B'],
  [1024, '1024.00B'],
  [1025, '1.00K'],
  [1536, '1.50K'],
  [1048576, '1024.00K'],
  [1048577, '1.00M'],
  [5 * 1024 ** 3, '5.00G'],
  [1024 ** 4, '1024.00G'],
  [3 * 1024 ** 4, '3072.00G'],
])('%d bytes read %s', (bytes, text) => {
  expect(sizeText(bytes)).toBe(text);
});
