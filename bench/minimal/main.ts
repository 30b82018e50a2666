// The start-up reference: the smallest Vue page, built with the app's own Vite setup.
import { createApp, h } from 'vue';

createApp({ render: () => h('div', { class: 'boot' }, 'Lumora') }).mount('#app');
