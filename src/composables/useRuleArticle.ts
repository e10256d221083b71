// A rule article (agreements, notes, the business introduction) as HTML text,
// empty until it has arrived and when it holds none.
import { ref } from 'vue'
import { ruleDetails } from '@/api'

export function useRuleArticle() {
  const content = ref('')
  function load(id: string | number, o: { hideLoading?: boolean } = {}): void {
    ruleDetails(
      { id },
      {
        hideLoading: o.hideLoading,
        suc: (res) => {
          const html = (res.result as { content?: unknown } | null | undefined)?.content
          content.value = typeof html === 'string' ? html : ''
        },
      },
    )
  }
  return { content, load }
}
