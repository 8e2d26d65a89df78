import '../../src/react19_compat';
import '../../src/styles.css';
import { main, mount } from '../../src/main';
import { startDemo } from '../browser';
import { SandboxHome } from './sandbox_home';
import { errorMessage } from '../../src/common/until/error_message';

// The app's own start-up (cache, client, overlay) runs first; the sandbox list takes the place of
// the first page it chose.
startDemo()
  .then(main)
  .then(
    () => {
      const container = document.getElementById('root');
      if (container) mount(container, <SandboxHome />);
    },
    (error: unknown) => console.error(`sandbox did not start: ${errorMessage(error)}`),
  );
