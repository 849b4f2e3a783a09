/*
 * Installs the kit's configuration before mounting the root component on `#app`.
 */
import { createApp } from 'vue';
import App from '@/App.vue';
import { installApp } from '@/pages';
import '@/styles/base.css';

installApp();
createApp(App).mount('#app');
