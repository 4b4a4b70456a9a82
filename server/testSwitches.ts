// What TARNELO_TEST=1 changes: the test-only routes and the behaviour that differs from the demo.
// The start banner prints this list and server/README.md describes each entry.

/** Each test-only route as "METHOD /path", with what it does. */
export const TEST_ROUTES: readonly (readonly [string, string])[] = [
  ['POST /__test/reset', "the session's state back to the seed"],
  ['GET /__test/sms', 'the last SMS code sent to ?phone='],
  ['POST /__test/fault', 'the next {count} answers of endpoint {key} fail as {mode}: timeout, 500, nonjson or 10004 (the group service: key group-service/<path>, or group-service for all of it)'],
  ['POST /__test/review', "decides {phone}'s certification ({reject: true} refuses it) and opens their positions under review"],
  ['POST /__test/hub-drop', "drops the session's chat hub connections; with ?ms= the hub also refuses new ones that long (at most 60 000)"],
  ['GET /__test/hub', "the session's chat hub connections"],
]

/** What else test mode does differently. */
export const TEST_BEHAVIOUR: readonly string[] = [
  'one state per test session (cookie tarnelo-session or header x-tarnelo-session)',
  'nothing is reviewed by itself: certifications, new positions and positions edited in what seekers read wait for POST /__test/review',
]

export function testBanner(): string[] {
  return ['[stand-in] test mode (TARNELO_TEST=1):', ...TEST_ROUTES.map(([route, what]) => `  ${route}: ${what}`), ...TEST_BEHAVIOUR.map((b) => `  ${b}`)]
}
