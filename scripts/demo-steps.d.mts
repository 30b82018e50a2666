/*
 * Declares the types of the shared demo-app browser steps, so TypeScript callers get checked
 * arguments and results.
 */
import type { Locator, Page } from 'playwright-core';
export function reachGuide(page: Page): Promise<Locator>;
export function reachHome(page: Page): Promise<void>;
export function logIn(page: Page, phone: string, password: string): Promise<void>;
export const TEST_PHOTO: Buffer;
export function pickTestPhotos(page: Page, grid: Locator, count?: number): Promise<void>;
