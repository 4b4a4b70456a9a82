// Page files are found by path: route "/pages/x/y" is src/pages/x/y.vue. Page-private components
// live in components/ folders beside their page; they are no routes.
import type { Component } from 'vue'

export const pageFiles = {
  ...import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '/src/pagesA/**/*.vue', '/src/pagesChat/**/*.vue', '!**/components/**']),
  ...import.meta.glob<{ default: Component }>('/src/components/cropping/cropping.vue'),
}
