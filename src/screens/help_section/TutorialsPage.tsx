// The tutorials on a page of their own, opened from the home block and the tutorial sheet.
import { KcPage } from '../knowledge_center/widgets/KcPage';
import { AThemedWidget } from '../../constants/AThemedWidget';
import { Tutorials } from './helpTutorials';
import './help.css';

export function TutorialsPage() {
  return (
    <AThemedWidget
      builder={() => (
        <KcPage title="Tutorials" fixedBody background="var(--ion-background-color)">
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <Tutorials />
          </div>
        </KcPage>
      )}
    />
  );
}
