// The platform bundle: its style sheet and the kernel, which creates `ZTPlatform` and its stores
// when evaluated. The app bundle's entry starts the app through the kernel's exports.
import './styles.css';
import '@core/kernel';
