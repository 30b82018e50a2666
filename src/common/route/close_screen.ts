import { Nav } from '@/kit';
import { AppNav } from '@/common/route/app_nav';

/** Back to the screen below; a screen alone on the stack gives way to the home shell. */
export function closeScreen(): void {
  if (!Nav.back()) void AppNav.offAllNamed('/');
}
