// The floor of the cold-start figures: an empty page of the same build as the app (Vue, Vant's
// base styles, one NavBar).
import { createApp, h } from 'vue'
import { NavBar } from 'vant'
import 'vant/es/nav-bar/style'

createApp({ render: () => h(NavBar, { id: 'floor-ready', title: '招聘广场' }) }).mount('#app')
