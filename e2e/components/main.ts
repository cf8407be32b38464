import { createApp } from 'vue'
import Harness from './Harness.vue'
import { registerGlobalComponents } from '@/components/register'
import { globalData } from '@/launch/globalData'
import { fileUrl } from '@/rules/media'
import { installHooks } from './hooks'
import { loadDemoServices } from '@/platform/native/choose'
import '@/styles/base.css'

// The home page sets the logo in the app; here it is set before the share mounts.
globalData.logo = fileUrl('/harness/logo.svg')
installHooks()

const app = createApp(Harness)
registerGlobalComponents(app)
// As in the app: the demo stand-ins are registered before anything mounts.
void (loadDemoServices() ?? Promise.resolve()).then(() => app.mount('#app'))
