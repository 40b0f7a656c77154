import axios from 'axios';
import { ApiClient } from '../../core/api/ApiClient';
import { BuildSettings } from '../../platform/buildSettings';

/** The card-payment gateway; each token request puts its own bearer token on it. */
export const everypayClient = new ApiClient(BuildSettings.get('EVERYPAY_API_URL') ?? '');

// The status document is read bare: no standing headers, token, time-out or repeats.
export const statusDocumentClient = { instance: axios.create() };
