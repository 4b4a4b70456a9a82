// The address picker as a form opens it: what it shows, then saved unchanged and the form shown again.
import { mountPage, type MountedPage } from './page'
import { settle } from './network'
import { paths } from '@/router/links'
import AddressPicker from '@/pagesA/region/address.vue'

export async function saveAddressPickerUnchanged(form: MountedPage): Promise<{ area: string; detail: string }> {
  const picker = mountPage(AddressPicker, { path: paths.address })
  const shown = {
    area: picker.wrapper.find('[data-test=area-line]').text(),
    detail: (picker.wrapper.find('textarea').element as HTMLTextAreaElement).value,
  }
  await picker.wrapper.findAll('.van-button').at(-1)!.trigger('click')
  form.hide()
  form.show()
  await settle(0)
  return shown
}
