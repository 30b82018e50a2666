import { Nav, useRoute } from '@/kit';

/**
 * In a dialog's or sheet's content: closes exactly the overlay it is shown in, with `result`.
 * Shown outside an overlay (inside a page, or mounted alone) it closes nothing, so embedding the
 * content in a page never pops that page.
 */
export function useOverlayClose(): (result?: unknown) => void {
  const route = useRoute();
  return (result?: unknown) => {
    if (route && route.kind !== 'page') Nav.close(route, result);
  };
}
