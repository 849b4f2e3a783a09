import { showModal } from '@/kit/dialogs';

/** The annotation modal of the library pages: a note or a whole introduction, one green "确定". */
export function showAnnotation(text: string | undefined): void {
  void showModal({
    title: '概述注释',
    content: text ?? '',
    showCancel: false,
    confirmText: '确定',
    confirmColor: 'var(--brand)',
  });
}
