import { defineComponent, type Component, type VNodeChild } from 'vue';

/** Builds a sheet's content; called on every render of the sheet. */
export type SheetBuilder = () => VNodeChild;

/** A component that renders what `builder` gives. */
export function builtContent(builder: () => SheetBuilder): Component {
  return defineComponent({ name: 'SheetContent', render: () => builder()() });
}
