import { defineConfig } from 'vitest/config'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { Plugin } from 'vite'
import type { OutputChunk } from 'rolldown'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export const define = {
  __APP_VERSION__: JSON.stringify(pkg.version),
  // Every component is written with setup: the options API and the devtools hooks stay out.
  __VUE_OPTIONS_API__: 'false',
  __VUE_PROD_DEVTOOLS__: 'false',
  __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
}
const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }
const FIRST_SCREEN = 'src/startup/firstScreen.ts'
const CARD_CSS = new URL('./src/components/position-card/position-card.css', import.meta.url)

/** A page's chunks and the chunks they import, all the way down, with their styles. */
function pageChunks(chunks: OutputChunk[], page: string): { js: string[]; css: string[] } {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const start = chunks.find((c) => c.facadeModuleId?.endsWith(`/src${page}.vue`))
  const js = new Set<string>()
  const visit = (c: OutputChunk | undefined) => {
    if (!c || c.isEntry || js.has(c.fileName)) return
    js.add(c.fileName)
    c.imports.forEach((f) => visit(byName.get(f)))
  }
  visit(start)
  const css = [...js].flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])])
  return { js: [...js], css }
}

// Pages users open straight from a link (a notification, a shared address): their code is asked
// for by the page's first script, as soon as the address is known.
const DEEP_LINKED = ['/pagesChat/chat_page/index', '/pagesA/jifen-change/jifen-change']

/**
 * index.html gets the position card's styles and the page's first script: built on its own from
 * the app's modules (the same request signing), inlined so that it runs before the entry loads.
 */
function firstScreen(): Plugin {
  return {
    name: 'first-screen',
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const style = `<style>${readFileSync(CARD_CSS, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '')}</style>`
        if (!ctx.bundle) return html.replace('<!-- first-screen -->', () => `${style}\n    <script type="module" src="/${FIRST_SCREEN}"></script>`)
        const chunks = Object.values(ctx.bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        // The entry is fetched at once but run by the first script: after the square's drawing has
        // been painted, so that its evaluation does not hold the drawing back.
        const entryTag = html.match(/<script type="module" crossorigin src="([^"]+)"><\/script>/)
        if (entryTag) html = html.replace(entryTag[0], () => `<link rel="modulepreload" crossorigin href="${entryTag[1]}">`)
        // Every start but the square's looks its first page up in the route table and the table of page
        // files, chunks of their own.
        const tables = ['/src/router/routes.ts', '/src/router/pageFiles.ts'].map((m) => chunks.find((c) => c.facadeModuleId?.endsWith(m))?.fileName)
        const out = (await build({
          configFile: false,
          logLevel: 'warn',
          define: {
            ...define,
            __SQUARE_FILES__: JSON.stringify(pageChunks(chunks, '/pages/index/index')),
            __PAGE_FILES__: JSON.stringify(Object.fromEntries(DEEP_LINKED.map((p) => [p, pageChunks(chunks, p)]))),
            __ENTRY__: JSON.stringify(entryTag?.[1] ?? ''),
            __TABLE_FILES__: JSON.stringify(tables.filter(Boolean)),
          },
          resolve: { alias },
          build: { write: false, emptyOutDir: false, lib: { entry: FIRST_SCREEN, formats: ['iife'], name: 'tarneloFirstScreen' } },
        })) as { output: OutputChunk[] }[]
        const code = out[0].output[0].code.trim()
        // A function, so that "$" in the code is no replacement pattern.
        return html.replace('<!-- first-screen -->', () => `${style}\n    <script>${code.replace(/<\/script/gi, '<\\/script')}</script>`)
      },
    },
  }
}

/** In the built app, the request signing comes from the page's first script, which carries it already. */
function signingFromFirstScreen(): Plugin {
  const own = fileURLToPath(new URL('./src/common/sign.ts', import.meta.url))
  const shared = fileURLToPath(new URL('./src/startup/sharedSign.ts', import.meta.url))
  return {
    name: 'signing-from-first-screen',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!/(^|\/)sign$|sign\.ts$/.test(source) || !importer) return null
      const r = await this.resolve(source, importer, { ...options, skipSelf: true })
      return r?.id === own ? shared : null
    },
  }
}

/**
 * Vant's icon styles, made the app's own. Icon glyphs are pictures, not words: each glyph's alternative
 * text is empty, so a control's accessible name is its own text (the plain declaration stays for engines
 * without the syntax). The icon font is the one inlined in the styles: its fallback on an outside font
 * host is never needed, and the app page's policy loads fonts from the app itself only.
 */
function vantIconStyles(): Plugin {
  return {
    name: 'vant-icon-styles',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(id)) return null
      return code
        .replace(/content:("\\[0-9a-f]+")/g, 'content:$1;content:$1 / ""')
        .replace(/,\s*url\(\/\/at\.alicdn\.com\/[^)]*\)\s*format\("woff"\)/g, '')
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    firstScreen(),
    signingFromFirstScreen(),
    vantIconStyles(),
  ],
  define,
  resolve: { alias },
  build: {
    outDir: process.env.TARNELO_DIST || 'dist',
    emptyOutDir: true,
    // Every browser the app supports has module preload: no polyfill in the entry.
    modulePreload: { polyfill: false },
    // Pictures are files: an SVG inlined as a data address is code the first screen downloads and parses.
    assetsInlineLimit: 0,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: false,
    server: { deps: { inline: ['vant'] } },
  },
})
