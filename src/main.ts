import { createApp } from 'vue';
import App from '@/App.vue';
import { installApp } from '@/pages';
import { prefetchDialogs } from '@/kit/dialogs';
import { whenIdle } from '@/kit/idle';
import '@/styles/base.css';

installApp();
createApp(App).mount('#app');
whenIdle(prefetchDialogs);
