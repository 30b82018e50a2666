import { settings } from '@/config';

/** The ad page's image (a setting). */
export function adImageUrl(): string {
  return settings.adImageUrl;
}
