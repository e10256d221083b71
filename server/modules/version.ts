// The latest app version per package kind (`versionType` 0 and 1), as the
// download pages ask for it. The addresses are the web site's download pages.
import { fail, ok, text, type Api } from '../core'

const SITE = (process.env.DEMO_DOWNLOAD_SITE ?? 'https://m.brevano.example').replace(/\/+$/, '')

const VERSIONS: Record<string, { versionNumber: string; pushStatus: number; pushLink: string }> = {
  // Offered: the member may update later.
  '0': { versionNumber: '1.2.0', pushStatus: 0, pushLink: `${SITE}/download/brevano-1.2.0.apk` },
  // The same version as the app: nothing to offer.
  '1': { versionNumber: '1.0.0', pushStatus: 1, pushLink: `${SITE}/download/ios` },
}

export function register(api: Api): void {
  api.get('/api/version/smsVersionControl/api/n/queryVersion', (ctx) => {
    const v = VERSIONS[text(ctx.params.versionType)]
    return v ? ok({ ...v }) : fail('版本类型错误')
  })
}
