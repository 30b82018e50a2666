import {
  Fragment,
  computed,
  createVNode,
  defineComponent,
  getCurrentInstance,
  getTransitionRawChildren,
  resolveTransitionHooks,
  setTransitionHooks,
  useTransitionState,
  type BaseTransitionProps,
} from 'vue';

/**
 * Layers are only ever added and removed, never reordered, so their group animates entering and
 * leaving only. Unlike a list transition group it never reads a layer's position: a change of the
 * stack forces no layout before the browser's own frame.
 */

let enabled = true;

/** Turns the layers' enter and leave animations on or off (off: a layer comes and goes at once). */
export function setLayerTransitions(on: boolean): void {
  enabled = on;
}

const nextFrame = (then: () => void): void => {
  requestAnimationFrame(() => requestAnimationFrame(then));
};

/**
 * The CSS class steps of one animation: `<name>-<phase>-from` and `-active` as it starts, `-to` from
 * the next frame, all gone after `ms`. A step whose element has moved on meanwhile does nothing.
 * A leaving element is inert from its first step: a tap goes through it to what lies below, and it
 * holds no focus (pointer-events alone would still let a child that sets its own take the tap).
 */
export function classSteps(name: string, ms: number): BaseTransitionProps<Element> {
  const runs = new WeakMap<Element, number>();
  const begin = (el: Element): number => {
    const run = (runs.get(el) ?? 0) + 1;
    runs.set(el, run);
    return run;
  };
  const clear = (el: Element, phase: 'enter' | 'leave'): void => {
    begin(el);
    el.classList.remove(`${name}-${phase}-from`, `${name}-${phase}-active`, `${name}-${phase}-to`);
  };
  const start = (el: Element, phase: 'enter' | 'leave'): void => {
    begin(el);
    el.classList.add(`${name}-${phase}-from`, `${name}-${phase}-active`);
  };
  const play = (el: Element, phase: 'enter' | 'leave', done: () => void): void => {
    const run = runs.get(el);
    nextFrame(() => {
      if (runs.get(el) !== run) return;
      el.classList.remove(`${name}-${phase}-from`);
      el.classList.add(`${name}-${phase}-to`);
    });
    setTimeout(() => {
      if (runs.get(el) === run) done();
    }, ms);
  };
  return {
    onBeforeEnter: (el) => start(el, 'enter'),
    onEnter: (el, done) => play(el, 'enter', done),
    onAfterEnter: (el) => clear(el, 'enter'),
    onEnterCancelled: (el) => clear(el, 'enter'),
    onLeave: (el, done) => {
      el.setAttribute('inert', '');
      start(el, 'leave');
      play(el, 'leave', done);
    },
    onAfterLeave: (el) => clear(el, 'leave'),
    onLeaveCancelled: (el) => {
      el.removeAttribute('inert');
      clear(el, 'leave');
    },
  };
}

/** Renders its keyed children as they are; each one that comes or goes later plays `name` for `duration` ms. */
export const LayerTransitions = defineComponent({
  name: 'LayerTransitions',
  props: {
    name: { type: String, required: true },
    duration: { type: Number, required: true },
  },
  setup(props, { slots }) {
    const instance = getCurrentInstance()!;
    const state = useTransitionState();
    const steps = computed(() => classSteps(props.name, props.duration));
    return () => {
      const children = slots.default ? getTransitionRawChildren(slots.default()) : [];
      if (!enabled) return createVNode(Fragment, null, children);
      for (const child of children) {
        if (child.key != null) setTransitionHooks(child, resolveTransitionHooks(child, steps.value, state, instance));
      }
      return createVNode(Fragment, null, children);
    };
  },
});
