export interface AgreementViewProps {
  /** the agreement as a complete HTML page */
  html: string;
  title: string;
}

/** Renders server-written HTML with scripts off and no message bridge. */
export default function AgreementView(props: AgreementViewProps): import('react').ReactElement;
