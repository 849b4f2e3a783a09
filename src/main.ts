import { createApp } from 'vue';
import { createPinia } from 'pinia';
import App from '@/App.vue';
import { installApp } from '@/pages';
import '@/styles/base.css';

installApp();
const app = createApp(App);
app.use(createPinia());
app.mount('#app');
