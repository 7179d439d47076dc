import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useBinding } from '../../../platform/modular';
import { LoadingW } from '../../../ui/widgets/loading';
import { CoreS } from '../s_core';

/** The start page: blank under the loading overlay; starts the core store once it has been drawn. */
export const CoreP = observer(function CoreP() {
  const core = useBinding(CoreS);
  useEffect(() => {
    core.onInit();
  }, [core]);
  return (
    <div data-testid="core-page" style={{ position: 'relative', flex: '1 1 auto' }}>
      <LoadingW isLoading={core.isLoading} />
    </div>
  );
});
