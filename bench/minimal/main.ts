// The floor of the benchmark: the same stack (Vue, router, kit) with one button.
import { createApp, defineComponent, h } from 'vue'
import { createRouter, createWebHistory, RouterView } from 'vue-router'
import { Button } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/button/style/index.mjs'

const Start = defineComponent({
  name: 'Start',
  render: () => h(Button, { id: 'bench-button', type: 'primary' }, () => '按钮'),
})

const router = createRouter({
  history: createWebHistory('/h5/'),
  routes: [{ path: '/:any(.*)*', component: Start }],
})

createApp(RouterView).use(router).mount('#app')
