export { zazuSheetButton } from '@/ui/shared/dialog/zazu_sheet_button';
