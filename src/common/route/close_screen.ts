import { Nav } from '@/kit';

/** Back to the screen below; a screen alone on the stack gives way to the home shell. */
export function closeScreen(): void {
  if (!Nav.back()) void Nav.offAllNamed('/');
}
