import { getCurrentInstance, onMounted } from 'vue';
import { Container, type TypeKey } from './container';
import { Controller } from './controller';

/** Finds a registered instance for a component; a controller gets `onReady` after the page's first frame. */
export function useFind<T>(type: TypeKey<T>, tag?: string): T {
  const instance = Container.find(type, tag);
  if (instance instanceof Controller && getCurrentInstance()) {
    onMounted(() => {
      requestAnimationFrame(() => instance.$ready());
    });
  }
  return instance;
}
