// Kept only for the change tab of the document detail tabs, which still imports the preview from
// here; drop this file once that import points at the control itself.
export { default as FilePreview } from '@/components/filePreview/index.vue'
