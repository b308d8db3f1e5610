// The extensions that ship with the editor register their blocks and themselves when loaded.
import './pen';
import './music';
