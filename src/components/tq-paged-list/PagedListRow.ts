// One entry of a paged list, drawn by the page's slot. A row of its own keeps
// appending a page cheap: rows whose entry did not change are not drawn again.
import { defineComponent, type PropType, type Slot } from 'vue'

export default defineComponent({
  name: 'PagedListRow',
  props: {
    item: { type: null, required: true },
    index: { type: Number, required: true },
    render: { type: Function as PropType<Slot>, default: undefined },
  },
  setup(props) {
    return () => props.render?.({ item: props.item, index: props.index })
  },
})
