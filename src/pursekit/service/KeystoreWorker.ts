/*
 * Offers the keystore jobs to the thread that started this worker.
 */
import { expose } from 'comlink';
import { KeystoreJobs } from './KeystoreJobs';

expose(KeystoreJobs);
