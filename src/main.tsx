import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ZAZUKeyValueStore } from '@/platform/key_value/zazu_key_value_store';
import { ZAZUPlaceholderMainPage } from '@/ui/pages/main/zazu_placeholder_main_page';

ZAZUKeyValueStore.init();

const container = document.getElementById('root');
if (container !== null) {
  createRoot(container).render(
    <StrictMode>
      <ZAZUPlaceholderMainPage />
    </StrictMode>,
  );
}
