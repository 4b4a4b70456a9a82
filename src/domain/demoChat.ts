// Fixed demo chat records: the demo own user (the sender of the group-name message), and a demo
// conversation list and message list that no page reads.
const T = 1796000000000
/**
 * The avatar path is built from the member id, so a sender's id and picture cannot drift apart.
 */
const sender = (member_id: string, name: string) => ({ name, avatar: `/img/avatar/${member_id}.svg`, member_id })

export const 自己的信息 = { member_id: '88888', name: '我', avatar: '/img/avatar/88888.svg' }

/**
 * The array holds the unread counts, and the index supplies the rest: row 1 is member 10002, 阿强,
 * one minute older than row 0. Times step back, so the rows run newest first.
 */
export const 会话列表数据 = [1, 0, 1].map((unread, i) => ({
  groupId: '22',
  type: 'group',
  lastMessage: {
    groupId: '22',
    senderData: sender(String(10001 + i), ['小林', '阿强', '莉莉'][i]),
    senderId: String(10001 + i),
    messageId: String(1796000000000001 + i),
    timestamp: T - i * 60000,
    type: 'audio',
    recalled: false,
    status: 'success',
    isHide: 0,
    pause: 4,
  },
  unread,
  top: i === 0,
  data: { name: ['求职交流群', '深圳IT招聘群', '技能培训群'][i], avatar: `/img/avatar/${9001 + i}.svg` },
}))

/**
 * Times step forward 30 seconds per index, so messages run oldest first, unlike the conversation
 * rows.
 */
const message = (i: number, senderId: string, name: string, type: string, payload: Record<string, unknown>) => ({
  groupId: '22',
  senderData: sender(senderId, name),
  senderId,
  messageId: String(1796000000000101 + i),
  payload,
  timestamp: T + i * 30000,
  type,
  recalled: false,
  status: 'success',
  isHide: 0,
})

const image = { contentType: 'image/jpg', name: 'chat-image.jpg', size: 148562, width: 600, height: 600 }

/**
 * The quote rebuilds message 2 with the same index, so it repeats that message's id and time, and
 * adds the picture addresses to the payload.
 */
export const 对话数据 = [
  message(0, '10001', '小林', 'text', { text: '大家好[微笑]，@阿强 明天的面试别忘了带简历' }),
  message(1, '88888', '我', 'text', { text: '收到[OK]，谢谢@小林 提醒' }),
  message(2, '10002', '阿强', 'image', image),
  message(3, '10003', '莉莉', 'text_quote', { text: '这张图是哪家公司的？', quoteSource: { ...message(2, '10002', '阿强', 'image', { ...image, url: '/img/pic/1.svg', thumbnail: '/img/pic/1.svg' }) } }),
]
