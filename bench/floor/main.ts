// The floor of the cold-start figure: an empty Vant page built the same way as the app.
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'

createApp({ render: () => h('div', { id: 'floor-ready' }, [h(Button, { type: 'primary' }, () => '招聘广场')]) }).mount('#app')
