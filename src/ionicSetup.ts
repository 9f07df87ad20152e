// The toolkit's set-up and the app's sheets, run once before the first view of the toolkit draws.
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './constants/fonts';
import './app.css';
import './access.css';
import { reducedMotion } from './kit/motion';

// Where motion is reduced, pages, sheets and alerts of the toolkit change at once.
setupIonicReact({ mode: 'md', animated: !reducedMotion() });
