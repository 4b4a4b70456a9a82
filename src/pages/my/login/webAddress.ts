// The web viewer's address rule: https only, and only on a host of the allowed list.
export function allowedWebAddress(url: unknown, hosts: readonly string[]): string {
  if (typeof url !== 'string' || !url) return ''
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return ''
  }
  if (parsed.protocol !== 'https:' || parsed.username || parsed.password) return ''
  return hosts.includes(parsed.hostname.toLowerCase()) ? parsed.href : ''
}
