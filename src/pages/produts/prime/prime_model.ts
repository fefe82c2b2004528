/*
 * Adds nothing to StreamingPageModel, which supplies the state and lifecycle.
 */
import { StreamingPageModel } from '../streaming_page/streaming_page_model.ts';

export class PrimeModel extends StreamingPageModel {}
