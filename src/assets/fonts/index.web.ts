// The browser learns the app's face names from this sheet.
import './roboto.css';
