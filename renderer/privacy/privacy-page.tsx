/*
 * Renders the privacy policy as one static page, without props, state or effects. The enumerating
 * sections take their entries from the term arrays, which TermList turns into bullet lists, while
 * the remaining text stands directly in the markup. The default export is a finished element,
 * which the renderer entry puts on the page as it is.
 */
import styles from './privacy.module.css';

const downloadUrl = 'https://kodavix.invalid/download';
const contactUrl = 'https://kodavix.invalid/contact';
/**
 * Kept without the mailto scheme because the page also shows it as the link's text; the scheme is
 * added only in the href.
 */
const contactMail = 'privacy@kodavix.invalid';

/**
 * One bullet of a policy list. Both parts are plain strings, so markup or a link written in them
 * would appear as literal text.
 */
interface Term {
  lead: string;
  text: string;
}

/**
 * Joins each bold lead to its text with a dash, as in "Access - you may ask for a copy...", which
 * is why the texts start in lower case. The lead is also the React key, so no two terms of one
 * list may share a lead; the same lead in two different lists does no harm.
 */
function TermList({ terms }: { terms: Term[] }) {
  return (
    <ul>
      {terms.map((term) => (
        <li key={term.lead}>
          <strong>{term.lead}</strong> - {term.text}
        </li>
      ))}
    </ul>
  );
}

/**
 * Shown in array order under the heading on how the information is used; reordering the entries
 * reorders the page.
 */
const uses: Term[] = [
  { lead: 'Improving the application', text: 'we look at which features are used and how often, to decide what to improve next.' },
  { lead: 'Finding faults', text: 'reports of failed loads and saves help us find and fix faults in the application.' },
  { lead: 'Research', text: 'we may study summaries of how learners use the application to make it a better tool for learning.' },
];

const sharing: Term[] = [
  { lead: 'Service providers', text: 'companies that host or process data on our behalf, under contracts that protect it.' },
  { lead: 'Legal requests', text: 'when the law requires it, or to protect the safety of our users.' },
  { lead: 'Research partners', text: 'only summaries that cannot identify anyone.' },
  { lead: 'Change of organisation', text: 'if our organisation is reorganised, under the same protections as this policy.' },
];

/**
 * The paragraph after this list sends readers to the address below to use these rights, so the
 * contact section has to stay further down the page.
 */
const rights: Term[] = [
  { lead: 'Access', text: 'you may ask for a copy of the information we hold about you.' },
  { lead: 'Correction', text: 'you may ask us to correct information that is wrong.' },
  { lead: 'Erasure', text: 'you may ask us to delete information about you.' },
  { lead: 'Restriction', text: 'you may ask us to limit how we use information about you.' },
  { lead: 'Objection', text: 'you may object to our use of information about you.' },
  { lead: 'Portability', text: 'you may ask for information you gave us in a machine-readable form.' },
];

/**
 * The text refers to its own parts: its section on changes promises that the date above is revised
 * with the policy, so an edit to the wording, here or in the term arrays, calls for a new date at
 * the top. Apostrophes in the markup are written as entities, while the arrays hold ordinary
 * strings and need none.
 */
function PrivacyPage() {
  return (
    <div className={styles.privacyBox}>
      <h1>Kodavix Desktop Privacy Policy</h1>
      <p>
        <i>Last revised on 1 December 2026</i>
      </p>
      <p>
        This policy covers the <a href={downloadUrl}>Kodavix desktop application</a>. If you have questions about it, please{' '}
        <a href={contactUrl}>contact us</a>.
      </p>
      <h2>What information does the application collect?</h2>
      <p>
        When you use the application it can record usage events: that the application was opened or closed, and that a project was
        loaded, saved or created, together with the project&apos;s title, your language setting and your time zone. These reports are
        stored on your computer and are sent to us only if you choose to share them.
      </p>
      <h2>How do we use the information?</h2>
      <TermList terms={uses} />
      <h2>What are our legal grounds?</h2>
      <p>We use this information only with your consent, which you can withdraw at any time by switching the reports off.</p>
      <h2>How do we share the information?</h2>
      <TermList terms={sharing} />
      <h2>Children&apos;s and students&apos; privacy</h2>
      <p>
        The application is made for children. We do not ask for names, e-mail addresses or other contact details in the reports, and we
        never sell information about our users.
      </p>
      <h2>Rights of users in Europe</h2>
      <TermList terms={rights} />
      <p>To use any of these rights, contact us at the address below. You may also complain to your data-protection authority.</p>
      <h2>How long do we keep the information?</h2>
      <p>We keep reports only as long as we need them for the purposes above, and then delete them.</p>
      <h2>How do we protect the information?</h2>
      <p>Reports travel encrypted and are kept on systems that only our staff can reach.</p>
      <h2>International transfer</h2>
      <p>Reports may be processed in other countries than yours, always under the protections of this policy.</p>
      <h2>Changes to this policy</h2>
      <p>When we change this policy we revise the date above, and tell you in the application when the change matters.</p>
      <h2>How to contact us</h2>
      <p>
        Write to <a href={`mailto:${contactMail}`}>{contactMail}</a>, or by post to:
      </p>
      <div className="vcard">
        <div className="org">Dorvane Media Co., Ltd.</div>
        <div className="fn">Attn: Privacy Officer</div>
        <div className="adr">
          <div className="street-address">Privacy Office</div>
          <span className="locality">Hangzhou</span>, <span className="region">Zhejiang</span> <span className="postal-code">310000</span>
        </div>
      </div>
    </div>
  );
}

/**
 * An element, not the component: the entry tests the export with isValidElement and renders an
 * element directly, where a component would first go through createElement. The element is made
 * once, when the route's module loads.
 */
export default <PrivacyPage />;
