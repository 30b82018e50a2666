import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue';

/** Bottom of `el` below the top of `ancestor`, as laid out before any scrolling in between. */
function bottomIn(el: HTMLElement, ancestor: HTMLElement): number {
  let scrolled = 0;
  for (let at = el.parentElement; at && at !== ancestor; at = at.parentElement) scrolled += at.scrollTop;
  return el.getBoundingClientRect().bottom - ancestor.getBoundingClientRect().top + scrolled;
}

/**
 * How much of a background band to hide at its bottom, in pixels, so that none of it shows below
 * the first element of `panel` that `selector` finds: the band's height less that element's bottom,
 * or 0 when the band ends above it or there is no such element. Measured again whenever the content
 * changes or resizes, since the element moves with what is above it.
 */
export function useBandEnd(
  panel: Ref<HTMLElement | undefined>,
  band: Ref<HTMLElement | undefined>,
  selector: () => string | undefined,
): Readonly<Ref<number>> {
  const hidden = ref(0);
  let frame = 0;
  let resizes: ResizeObserver | undefined;
  let mutations: MutationObserver | undefined;
  let watched: Element | undefined;

  function measure(): void {
    frame = 0;
    const root = panel.value;
    const wanted = selector();
    const end = root && wanted ? root.querySelector<HTMLElement>(wanted) : null;
    if (end !== watched) {
      if (watched) resizes?.unobserve(watched);
      if (end) resizes?.observe(end);
      watched = end ?? undefined;
    }
    const height = band.value?.getBoundingClientRect().height ?? 0;
    // Cut a pixel inside the element: its edge is drawn soft and would mix the band's colour in.
    hidden.value = root && end ? Math.max(0, height - bottomIn(end, root) + 1) : 0;
  }
  const schedule = (): void => {
    if (!frame) frame = requestAnimationFrame(measure);
  };

  onMounted(() => {
    const root = panel.value;
    if (!root || !selector() || typeof ResizeObserver === 'undefined') return;
    resizes = new ResizeObserver(schedule);
    resizes.observe(root);
    mutations = new MutationObserver(schedule);
    mutations.observe(root, { childList: true, subtree: true, characterData: true });
    void document.fonts?.ready.then(schedule);
    measure();
  });
  onBeforeUnmount(() => {
    if (frame) cancelAnimationFrame(frame);
    resizes?.disconnect();
    mutations?.disconnect();
  });
  return hidden;
}
