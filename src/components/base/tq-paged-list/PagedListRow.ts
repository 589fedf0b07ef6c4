// One entry of a paged list, drawn by the page's slot. A row of its own keeps
// appending a page cheap: rows whose entry did not change are not drawn again.
// In a windowed list the row sits in a box that reports its height.
import { defineComponent, h, onBeforeUnmount, onMounted, ref, type PropType, type Slot } from 'vue'

export type Measure = (element: Element, key: PropertyKey) => () => void

export default defineComponent({
  name: 'PagedListRow',
  props: {
    item: { type: null, required: true },
    index: { type: Number, required: true },
    render: { type: Function as PropType<Slot>, default: undefined },
    /** Given in a windowed list: the row's box is measured under `rowKey`. */
    measure: { type: Function as PropType<Measure>, default: undefined },
    rowKey: { type: [String, Number, Symbol] as PropType<PropertyKey>, default: undefined },
  },
  setup(props) {
    const box = ref<Element | null>(null)
    let stop: (() => void) | null = null
    onMounted(() => {
      if (props.measure && box.value) stop = props.measure(box.value, props.rowKey ?? props.index)
    })
    onBeforeUnmount(() => stop?.())
    return () => {
      const content = props.render?.({ item: props.item, index: props.index })
      return props.measure ? h('div', { ref: box, class: 'tq-paged-list__row' }, content) : content
    }
  },
})
