import { buildServer, defaultAppDir } from './server.js'
import { DEMO_SMS_CODE } from './world/users.js'

// npm start: the demo service with the built app on one origin.
const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'

const server = await buildServer({
  appDir: process.env.APP_DIR ?? defaultAppDir(),
  testControls: process.env.XCD_TEST_CONTROLS === '1',
  // The same settings the app was built with: the policy lets in what it connects to and frames.
  chatSocketUrl: process.env.VITE_CHAT_SOCKET_URL,
  recordingHosts: (process.env.VITE_RECORDING_HOSTS ?? '').split(/[\s,]+/).filter(Boolean),
})
await server.app.listen({ port, host })
console.log(`小彩豆艺术 demo: open http://${host}:${port}/`)
console.log(`Demo sign-in: any phone number, code ${DEMO_SMS_CODE}; 13800000001 has a complete profile, 13800000002 goes through onboarding.`)
