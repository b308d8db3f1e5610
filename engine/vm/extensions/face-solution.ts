// Where the face detector's solution files are: read by the detector and by the build that ships them.

/** The version of the detection runtime the shipped solution files belong to; a fallback location must serve the same. */
export const DETECTION_RUNTIME_VERSION = '0.4.1646425229';

/** Where the solution files ship with the application: the build copies them into its chunks folder. */
export const SHIPPED_SOLUTION_PATH = '/chunks/face-detection/';
