// Attachment resumes: the demo job seeker's one PDF, kept as an upload like any other.
import { dateText } from './texts'
import type { Upload, Attachment } from './model'

/** A small one-page PDF with a line of text. */
export function demoPdf(title: string): Buffer {
  const text = `BT /F1 18 Tf 72 720 Td (${title.replace(/[()\\]/g, '')}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

/** The seeded files by the last part of their address; put on the upload shelf when first listed. */
export const demoFiles: Record<string, () => Buffer> = {
  'demo-resume-1001.pdf': () => demoPdf('Zhang Xiaoming - Java Developer'),
}

export function seedAttachments(now: number): { attachments: Attachment[]; uploads: Upload[] } {
  const at = now - 10 * 86400
  const path = `/uploads/${dateText(at).replace(/-/g, '')}/demo-resume-1001.pdf`
  const name = '张晓明-Java开发简历.pdf'
  return {
    uploads: [{ path, type: 'application/pdf', name, memberId: 1001, at }],
    attachments: [{ Id: 9001, memberId: 1001, Name: name, path, at }],
  }
}

export type { Attachment }
