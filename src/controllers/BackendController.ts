import { ControllerBase } from '../core/ControllerBase';
import { failed, type OperationResult, succeeded } from '../core/OperationResult';
import type { ApiResponse } from '../data/api/ApiResponse';
import type { JsonValue } from '../data/api/json/JsonValue';
import { textForm } from '../data/api/textForm';
import { decodeList } from '../data/records/decodeList';
import { RecordDecodeError } from '../data/records/RecordDecodeError';
import type { DataSource } from '../data/sources/DataSource';
import {
  type OperationName,
  type OperationNameWith,
  operationRow,
  type RecordDecoder,
  type RecordOf,
  type RequestFields,
  type SourceStem,
} from '../data/sources/operationTable';
import type { ListFill } from './RecordList';
import { actionResult, isSuccess, RETRY_TEXT } from './responseRules';

/**
 * Starts one request. Called synchronously as the operation starts, so every id it reads is the one
 * current when the student acted, not when the answer arrives.
 */
export type Request = () => Promise<ApiResponse>;

/** Turns an answer into the operation's result; may throw when a success body has the wrong shape. */
type Judge = (response: ApiResponse) => OperationResult;

/**
 * The two ways controllers handle an answer, written once.
 *
 * An operation that returns an `OperationResult` always settles, and notifies whatever the outcome:
 * screens wait for it behind a modal dialog, so a success body of the wrong shape, or any other
 * surprise, ends as a failure with the retry text rather than as an exception or a promise that never
 * settles. A list whose answer cannot be decoded keeps its previous records, exactly as after any
 * other failed load: emptying it would throw away good data for a bad answer.
 *
 * A load without a result changes state and notifies only for a usable 200 answer; otherwise it
 * simply returns, so callers that wait for it (the start-up gate) always go on.
 *
 * `S` is the stem of its data source, whose rows of the operation table it may name. A list load
 * names the list object it fills (a `RecordList`, or a `RequestList` with the request it answers), and
 * the row's decoder must yield that list's records.
 */
export abstract class BackendController<S extends SourceStem> extends ControllerBase {
  constructor(protected readonly source: DataSource<S>) {
    super();
  }

  /**
   * A list load of the row `name`: its records replace those of `list`; the result tells how it went.
   * A list that answers a parameter (a teacher, a chapter, an exam) is given as
   * `this.chapterLectures.answering(chapterId)`, so screens read it with `.of(chapterId)`.
   */
  protected loadList<N extends OperationNameWith<S, 'list'>>(
    name: N,
    fields: RequestFields<N>,
    list: ListFill<RecordOf<N>>,
  ): Promise<OperationResult> {
    return this.runListLoad(this.requestOf(name, fields), this.decoderOf<RecordOf<N>>(name), list);
  }

  /** A list load of the row `name` without a result. */
  protected loadQuietList<N extends OperationNameWith<S, 'quiet list'>>(
    name: N,
    fields: RequestFields<N>,
    list: ListFill<RecordOf<N>>,
  ): Promise<void> {
    return this.runQuietListLoad(this.requestOf(name, fields), this.decoderOf<RecordOf<N>>(name), list);
  }

  /** An action of the row `name`. */
  protected act<N extends OperationNameWith<S, 'action'>>(
    name: N,
    fields: RequestFields<N>,
  ): Promise<OperationResult> {
    return this.runAction(this.requestOf(name, fields));
  }

  /** The request of the row `name`, sent through the data source when the operation runs. */
  protected request<N extends OperationName<S>>(name: N, fields: RequestFields<N>): Request {
    return this.requestOf(name, fields);
  }

  /** The records of a 200 list answer of the row `name`; throws when the body is not such a list. */
  protected decodeRecords<N extends OperationName<S>>(name: N, body: JsonValue | undefined): RecordOf<N>[] {
    return decodeList(body, this.decoderOf<RecordOf<N>>(name));
  }

  /** The one record of a 200 answer of the row `name`; throws when the body is not such a record. */
  protected decodeRecord<N extends OperationName<S>>(name: N, body: JsonValue | undefined): RecordOf<N> {
    return this.decoderOf<RecordOf<N>>(name)(body ?? null);
  }

  private requestOf<N extends OperationName<S>>(name: N, fields: RequestFields<N>): Request {
    return () => this.source.send(name, fields);
  }

  /** The decoder of the row `name`, whose records are of type `R`. */
  protected decoderOf<R>(name: OperationName): RecordDecoder<R> {
    const { decode } = operationRow(name) as { decode?: RecordDecoder<R> };
    if (!decode) throw new Error(`${name} has no record decoder`);
    return decode;
  }

  protected async runOperation(request: Request, judge: Judge): Promise<OperationResult> {
    let result: OperationResult;
    try {
      result = judge(await request());
    } catch (error) {
      reportIfUnexpected(error);
      // Departure: a success body of the wrong shape ends as a failure with the retry text, so the screen's waiting dialog always gets a result.
      result = failed(RETRY_TEXT);
    }
    this.notifyListeners();
    return result;
  }

  /** Success with the body's text form on 200, otherwise the server's short answer or the retry text. */
  protected runAction(request: Request): Promise<OperationResult> {
    return this.runOperation(request, actionResult);
  }

  /** On 200 the decoded records replace the list's whole; any failure leaves it as it was. */
  protected runListLoad<R>(
    request: Request,
    decode: (value: JsonValue) => R,
    list: ListFill<R>,
  ): Promise<OperationResult> {
    return this.runOperation(request, (response) => {
      if (!isSuccess(response)) return failed(RETRY_TEXT);
      list.replace(decodeList(response.body, decode));
      return succeeded(textForm(response.body));
    });
  }

  /** Runs `apply` on the body of a 200 answer and then notifies; any other outcome changes nothing. */
  protected async runQuietLoad(
    request: Request,
    apply: (body: JsonValue | undefined) => void,
  ): Promise<void> {
    try {
      const response = await request();
      if (!isSuccess(response)) return;
      apply(response.body);
    } catch (error) {
      reportIfUnexpected(error);
      return;
    }
    this.notifyListeners();
  }

  protected runQuietListLoad<R>(
    request: Request,
    decode: (value: JsonValue) => R,
    list: ListFill<R>,
  ): Promise<void> {
    return this.runQuietLoad(request, (body) => list.replace(decodeList(body, decode)));
  }

  private notifyListeners(): void {
    try {
      this.notifyUpdate();
    } catch (error) {
      // A screen's broken listener must not turn a finished request into an unhandled rejection.
      reportIfUnexpected(error);
    }
  }
}

/** A body of the wrong shape is the backend's fault and already reported as a failure; anything else is a bug. */
function reportIfUnexpected(error: unknown): void {
  if (error instanceof RecordDecodeError) return;
  console.error('Controller operation failed unexpectedly', error);
}
