import { createApp } from 'vue';
import { createPinia } from 'pinia';
import App from './App.vue';
import { $api } from './lib/app-api';
import './styles/base.css';

const app = createApp(App);
app.use(createPinia());
app.config.globalProperties.$api = $api;
app.mount('#app');
