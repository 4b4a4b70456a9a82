// The drawn part of the history as one list: its rows are plain elements (no instance per row).
import { defineComponent, h, type PropType } from 'vue'
import { chatRow } from '@/components/chat-item/row'
import { rowLabels } from '@/domain/chatMessages'
import type { ChatMessage } from '@/types/chat'

export default defineComponent({
  name: 'ChatRows',
  props: {
    rows: { type: Array as PropType<readonly ChatMessage[]>, required: true },
    ownId: { type: String, required: true },
  },
  emits: { tap: (_m: ChatMessage) => true, resend: (_m: ChatMessage) => true },
  setup(props, { emit }) {
    const on = { onTap: (m: ChatMessage) => emit('tap', m), onResend: (m: ChatMessage) => emit('resend', m) }
    return () => {
      const labels = rowLabels(props.rows)
      return h('div', { class: 'chat-rows' }, props.rows.map((m, i) => chatRow(m, props.ownId, on, { key: m.messageId, 'data-test': 'message' }, labels[i])))
    }
  },
})
