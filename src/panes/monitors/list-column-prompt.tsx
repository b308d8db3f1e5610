import { useIntl } from 'react-intl';
import { PromptContainer } from '../../components/prompt/prompt-container.tsx';

// Plain descriptors: the typed ones of defineMessages take no placeholder values.
const messages = {
  title: { id: 'gui.monitors.importListTitle', defaultMessage: 'Import list' },
  columnPrompt: { id: 'gui.monitors.importListColumnPrompt', defaultMessage: 'Which column should be used (1-{numberOfColumns})?' },
};

interface ListColumnPromptProps {
  columnCount: number;
  onOk: (answer: string) => void;
  onCancel: () => void;
}

/** Asks which column of an imported file becomes the list; the desktop host answers the page's own prompt with nothing. */
export function ListColumnPrompt({ columnCount, onOk, onCancel }: ListColumnPromptProps) {
  const intl = useIntl();
  return (
    <PromptContainer
      isStage={false}
      label={intl.formatMessage(messages.columnPrompt, { numberOfColumns: columnCount })}
      showCloudOption={false}
      showListMessage={false}
      showVariableOptions={false}
      title={intl.formatMessage(messages.title)}
      onCancel={onCancel}
      onOk={(answer) => onOk(answer)}
    />
  );
}
