import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import type { Plugin } from 'vite'
import type { OutputChunk } from 'rolldown'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

/** Fetches the square's own chunks and styles beside the entry when the app starts on the square or on the entry page. */
function preloadSquare(): Plugin {
  return {
    name: 'preload-square',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c): c is OutputChunk => c.type === 'chunk')
        const square = chunks.find((c) => c.facadeModuleId?.endsWith('/src/pages/index/index.vue'))
        if (!square) return html
        const own = (f: string) => !chunks.find((c) => c.fileName === f)?.isEntry
        const js = [square.fileName, ...square.imports].filter(own)
        const css = js.flatMap((f) => [...(chunks.find((c) => c.fileName === f)?.viteMetadata?.importedCss ?? [])])
        const script = `<script>if(document.documentElement.classList.contains('square-next')){for(const f of ${JSON.stringify(js)}){const l=document.createElement('link');l.rel='modulepreload';l.href='./'+f;document.head.appendChild(l)}for(const f of ${JSON.stringify(css)}){const l=document.createElement('link');l.rel='stylesheet';l.href='./'+f;document.head.appendChild(l)}}</script>`
        return html.replace('</head>', `${script}\n  </head>`)
      },
    },
  }
}

/** Icon glyphs are pictures, not words: each glyph's alternative text is empty, so a control's
 * accessible name is its own text (the plain declaration stays for engines without the syntax). */
function silentIconGlyphs(): Plugin {
  return {
    name: 'silent-icon-glyphs',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(id)) return null
      return code.replace(/content:("\\[0-9a-f]+")/g, 'content:$1;content:$1 / ""')
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    preloadSquare(),
    silentIconGlyphs(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // Every component is written with setup: the options API and the devtools hooks stay out.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: process.env.TARNELO_DIST || 'dist',
    emptyOutDir: true,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: false,
    server: { deps: { inline: ['vant'] } },
  },
})
