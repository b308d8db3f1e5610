import { startupValues } from '../desktop.ts';
import styles from './about.module.css';

// Shipped from static/ beside the page.
const iconUrl = 'kodavix-icon.svg';

function AboutPage() {
  const startup = startupValues();
  const product = startup?.product ?? { productName: '', version: '' };
  const components = startup?.components ?? [];
  return (
    <div className={styles.aboutBox}>
      <img className={styles.aboutLogo} src={iconUrl} alt={`${product.productName} icon`} />
      <div className={styles.aboutText}>
        <h2>{product.productName}</h2>
        Version {product.version}
        <table className={styles.aboutDetails}>
          <tbody>
            {components.map((component) => (
              <tr key={component.name}>
                <td>{component.name}</td>
                <td>{component.version}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}

export default <AboutPage />;
