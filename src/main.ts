import { createApp, h } from 'vue';

async function main(): Promise<void> {
  // Compared in place so production builds drop the demo backend entirely.
  if (import.meta.env.VITE_DEMO === '1') {
    const { startDemoBackend } = await import('@mock/browser');
    await startDemoBackend();
  }
  createApp({ render: () => h('div', { class: 'boot' }, 'Lumora') }).mount('#app');
}

void main();
