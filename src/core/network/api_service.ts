/*
 * Turns typed app requests into REST calls and checks the answers before the features' record
 * classes decode them. An operation packs its method, path, optional query or body and a reader
 * into one Call, which goes to _send directly or through _post. There the base URL is settled,
 * empty query entries are dropped, the shared client sends, and the body must prove to be a JSON
 * object before the reader sees it. No state is kept between calls, so operations may overlap and
 * run in any order. The base-URL rule and the missing-body error are exported because the image
 * service applies them too.
 */
import type { AxiosInstance, Method } from 'axios';

import { decimal, type QueryParams } from '@/core/network/query_encoder';
import { AdsResponse } from '@/features/adds/domain/entities/ads_response';
import { InterestResponse } from '@/features/adds/domain/entities/interest_response';
import {
  TrackAdClickRequest,
  TrackAdViewRequest,
} from '@/features/adds/domain/entities/track_ad_request';
import {
  TrackAdClickResponse,
  TrackAdViewResponse,
} from '@/features/adds/domain/entities/track_ad_response';
import {
  CheckCodeRequest,
  CheckCodeResponse,
  ForgetPasswordRequest,
  ForgetPasswordResponse,
  LoginRequest,
  LoginResponse,
  RegisterRequest,
  RegisterResponse,
  ResetPasswordRequest,
  ResetPasswordResponse,
  VerifyCodeRequest,
  VerifyCodeResponse,
} from '@/features/auth/domain/entities/auth_records';
import { CheckBlackListResponse } from '@/features/auth/domain/entities/check_black_list_response';
import {
  AddFavoriteResponse,
  AddFavoritesRequest,
  CollectRequest,
  CollectResponse,
  DeleteFavoriteResponse,
  FavoritesResponse,
} from '@/features/favorites/domain/entities/favorites_records';
import { DetailsRequest } from '@/features/home/domain/entities/details_request';
import { NewProjectRequest } from '@/features/home/domain/entities/new_project_request';
import { NewProjectsResponse } from '@/features/home/domain/entities/new_projects_response';
import { PaymentPlanResponse } from '@/features/home/domain/entities/payment_plan_response';
import { PaymentPlanTableResponse } from '@/features/home/domain/entities/payment_plan_table_response';
import { RecommendationsDetailsResponse } from '@/features/home/domain/entities/recommendations_details_response';
import { RecommendationsResponse } from '@/features/home/domain/entities/recommendations_response';
import { TopDevelopResponse } from '@/features/home/domain/entities/top_develop_response';
import {
  MarkAsReadResponse,
  NotificationsApiResponse,
  UnreadNotificationResponse,
} from '@/features/notifications/domain/entities/notification_records';
import {
  ConsultationOrvikResponse,
  ConsultationsIndexResponse,
  ConsultationsRequest,
  ConsultationsResponse,
  DeleteConsultationResponse,
  UpdateConsultationRequest,
  UpdateConsultationResponse,
} from '@/features/payment_consultation/domain/entities/consultation_records';
import {
  FaqResponse,
  IncomingResponse,
  JobsResponse,
  TermsPrivacyResponse,
  ToggleResponse,
  UpdateUserRequest,
  UpdateUserResponse,
  UploadAvatarResponse,
  UserResponse,
} from '@/features/profile/domain/entities/profile_records';
import { DataIndexRequest } from '@/features/projects/domain/entities/data_projects_request';
import { DataIndexResponse } from '@/features/projects/domain/entities/data_projects_response';
import { SearchDataResponse } from '@/features/search/domain/entities/search_data_response';

/** A multipart body built by the caller and sent unchanged. */
type MultipartBody = FormData;

/** The query of the payment-plan request; the ranges are the filter's texts. */
type PaymentPlanQuery = {
  /**
   * The ids, price and area are required and are sent even when they are 0, since only null and
   * undefined are dropped on the way out.
   */
  phaseId: number;
  compoundId: number;
  typeId: number;
  price: number;
  /**
   * The open upper bound: null or undefined leaves PriceTo out of the query, so only the lower
   * price is sent.
   */
  priceTo?: number | null;
  bua: number;
  /**
   * Takes no null, unlike the bounds around it; when it is left out, getPaymentPlan fills in a
   * default, so the server gets a price type either way.
   */
  dataUnitPriceType?: string;
  /**
   * These bounds are independent: either end of a range may be missing. An empty string is not a
   * missing bound and stays in the query.
   */
  totalPriceFrom?: string | null;
  totalPriceTo?: string | null;
  dpFrom?: string | null;
  dpTo?: string | null;
  monthlyFrom?: string | null;
  monthlyTo?: string | null;
  yearsFrom?: string | null;
  yearsTo?: string | null;
};

/**
 * Called as a plain function, detached from its record class, so a fromJson passed here must not
 * rely on "this". Whatever it throws rejects the operation's promise.
 */
type Reader<T> = (json: unknown) => T;

/**
 * T ties the reader to the promise an operation returns, so pairing a path with the wrong record's
 * reader is a type error at the operation.
 */
type Call<T> = {
  method: Method;
  /**
   * Relative to the base URL, with ids already filled in. It also appears in the error texts
   * below, which therefore name the endpoint but not the query.
   */
  path: string;
  /**
   * May hold null and undefined values; they are removed at sending, so operations can pass their
   * optional arguments straight in.
   */
  query?: QueryParams;
  /**
   * Either a plain record made by a request's toJson or a ready form; left out for operations that
   * send nothing.
   */
  body?: Record<string, unknown> | MultipartBody;
  read: Reader<T>;
};

/**
 * The base URL a service sends to: its own when absolute (the API's ends in "//", which the
 * client collapses to one "/" before the path), else resolved against the client's.
 */
export function _combineBaseUrls(clientBaseUrl: string | undefined, baseUrl: string | undefined) {
  // A blank base URL counts as none, so the client's own is used, which may itself be undefined.
  if (!baseUrl || baseUrl.trim() === '') return clientBaseUrl;
  try {
    // The URL constructor throws on text without a scheme, and that is how a relative base is told
    // from an absolute one.
    return new URL(baseUrl).toString();
  } catch {
    // Normal URL resolution applies, so the client's trailing slash matters: "b/" against a base
    // ending in "/a/" gives "/a/b/", but against one ending in "/a" it replaces that segment and
    // gives "/b/". With no client base, the relative text is returned as it is.
    return clientBaseUrl ? new URL(baseUrl, clientBaseUrl).toString() : baseUrl;
  }
}

/** Keeps the operation's key order and leaves out the entries that are none. */
function dropNulls(query: QueryParams): QueryParams | undefined {
  // A fresh object, so the query passed in is not changed.
  const kept: QueryParams = {};
  let any = false;
  for (const [key, value] of Object.entries(query)) {
    // Compares with null and undefined instead of testing for truth, because 0, false and "" are
    // real values that must reach the server.
    if (value === null || value === undefined) continue;
    kept[key] = value;
    any = true;
  }
  // Undefined instead of an empty object: fetchInComing() without arguments builds Page and Limit
  // as undefined, both are dropped, and the request has no params at all.
  return any ? kept : undefined;
}

/**
 * Separates an answer without content from one of the wrong shape, which is a TypeError. It is not
 * an axios error, so it carries no response or status.
 */
export class MissingBodyError extends Error {
  constructor(path: string) {
    super(`The answer to ${path} has no body`);
    // Without this the name would be the inherited "Error", and logs could not tell the two apart.
    this.name = 'MissingBodyError';
  }
}

/**
 * The REST catalogue: one operation per endpoint, each building the method, path, query and
 * body, sending on the shared client and decoding the answer with its record's reader. It
 * catches nothing; the repositories turn failures into results.
 */
export class ApiService {
  /**
   * Both base URLs are read at each send, not here, so a later change to the client's default
   * takes effect on the next call.
   */
  constructor(
    private readonly client: AxiosInstance,
    readonly baseUrl?: string,
  ) {}

  /**
   * The single way out for the operations: sends, checks the body, then decodes. As it is async, a
   * bad base URL, a failed request, a failed check and a throwing reader all come back as a
   * rejected promise.
   */
  private async _send<T>({ method, path, query, body, read }: Call<T>): Promise<T> {
    // With the client made by DioFactory, a 401 may be refreshed and the request repeated inside
    // this await; the caller sees only the final answer or error.
    const answer = await this.client.request<unknown>({
      method,
      url: path,
      baseURL: _combineBaseUrls(this.client.defaults.baseURL, this.baseUrl),
      params: query ? dropNulls(query) : undefined,
      data: body,
      responseType: 'json',
    });
    const data = answer.data;
    // Must come before the shape check: null has the type "object" and would slip through to the
    // reader, and "" would be reported as a wrong shape instead of a missing body.
    if (data === undefined || data === null || data === '') throw new MissingBodyError(path);
    // A list also has the type "object", so it needs its own test; the readers are given a single
    // record. A body left as plain text ends here too.
    if (typeof data !== 'object' || Array.isArray(data)) {
      throw new TypeError(`The answer to ${path} is not a JSON object`);
    }
    return read(data);
  }

  // ---- property discovery ----

  recommendations(sectionId: number, cityId: number): Promise<RecommendationsResponse> {
    return this._send({
      method: 'GET',
      path: 'api/v3/home/recommendations',
      query: { DataSectionId: sectionId, DataCityId: cityId },
      read: RecommendationsResponse.fromJson,
    });
  }

  /**
   * toJson runs before _send is entered, so an error it threw would be thrown at once instead of
   * rejecting the promise. Inside guardApiCall both end up as a failure, because the call itself
   * is made within its try.
   */
  newProjects(request: NewProjectRequest): Promise<NewProjectsResponse> {
    return this._send({
      method: 'PATCH',
      path: 'api/v3/home/projects',
      body: NewProjectRequest.toJson(request),
      read: NewProjectsResponse.fromJson,
    });
  }

  getTopDevelop(sectionId: number, cityId: number): Promise<TopDevelopResponse> {
    return this._send({
      method: 'GET',
      path: 'api/v3/home/top-developers',
      query: { DataSectionId: sectionId, DataCityId: cityId },
      read: TopDevelopResponse.fromJson,
    });
  }

  /**
   * Shares its path and method with collect; only the body and the reader differ. getProjects uses
   * the same path with PATCH.
   */
  recommendationsDetails(request: DetailsRequest): Promise<RecommendationsDetailsResponse> {
    return this._send({
      method: 'POST',
      path: 'api/v3/data',
      body: DetailsRequest.toJson(request),
      read: RecommendationsDetailsResponse.fromJson,
    });
  }

  /**
   * Maps the filter's names to the server's query keys. With price 100, dpFrom "5" and no other
   * optional value, the query holds the three ids, Price, Bua, DataUnitPriceType "Installment" and
   * DataDpFrom "5"; the remaining bounds vanish in dropNulls.
   */
  getPaymentPlan(q: PaymentPlanQuery): Promise<PaymentPlanResponse> {
    return this._send({
      method: 'GET',
      path: 'api/v3/details/payment-plan',
      query: {
        PhaseId: q.phaseId,
        CompoundId: q.compoundId,
        TypeId: q.typeId,
        Price: q.price,
        PriceTo: q.priceTo,
        Bua: q.bua,
        DataUnitPriceType: q.dataUnitPriceType ?? 'Installment',
        DataUnitTotalPriceFrom: q.totalPriceFrom,
        DataUnitTotalPriceTo: q.totalPriceTo,
        DataDpFrom: q.dpFrom,
        DataDpTo: q.dpTo,
        DataMonthlyFrom: q.monthlyFrom,
        DataMonthlyTo: q.monthlyTo,
        DataYearsFrom: q.yearsFrom,
        DataYearsTo: q.yearsTo,
      },
      read: PaymentPlanResponse.fromJson,
    });
  }

  /** Price and area go out as decimals ("120.0"), also when they are whole. */
  getPaymentPlanTable(
    payPlanId?: number | null,
    price?: number | null,
    bua?: number | null,
  ): Promise<PaymentPlanTableResponse> {
    // The null tests come before decimal so that a missing value stays missing and is dropped,
    // while a price or area of 0 is still formatted and sent. PayPlanId is an id and goes out
    // unformatted.
    return this._send({
      method: 'GET',
      path: 'api/v3/details/payment-plan/table',
      query: {
        PayPlanId: payPlanId,
        Price: price == null ? null : decimal(price),
        Bua: bua == null ? null : decimal(bua),
      },
      read: PaymentPlanTableResponse.fromJson,
    });
  }

  checkBlackList(phoneNumber: number): Promise<CheckBlackListResponse> {
    return this._send({
      method: 'GET',
      path: 'api/v3/auth/init',
      query: { PhoneNumber: phoneNumber },
      read: CheckBlackListResponse.fromJson,
    });
  }

  getActiveAds(): Promise<AdsResponse> {
    return this._send({ method: 'GET', path: 'api/v3/ads/active', read: AdsResponse.fromJson });
  }

  /**
   * The ad's id travels in the path and the details of the view in the body; trackAdClick splits
   * them the same way.
   */
  trackAdView(adId: number, request: TrackAdViewRequest): Promise<TrackAdViewResponse> {
    return this._send({
      method: 'POST',
      path: `api/v3/ads/${adId}/view`,
      body: TrackAdViewRequest.toJson(request),
      read: TrackAdViewResponse.fromJson,
    });
  }

  trackAdClick(adId: number, request: TrackAdClickRequest): Promise<TrackAdClickResponse> {
    return this._send({
      method: 'POST',
      path: `api/v3/ads/${adId}/click`,
      body: TrackAdClickRequest.toJson(request),
      read: TrackAdClickResponse.fromJson,
    });
  }

  /**
   * Sends no body: the path names the ad and the method carries the meaning. deleteInterested uses
   * the same path with DELETE and decodes the same record.
   */
  addInterested(adId: number): Promise<InterestResponse> {
    return this._send({
      method: 'POST',
      path: `api/v3/ads/${adId}/interest`,
      read: InterestResponse.fromJson,
    });
  }

  deleteInterested(adId: number): Promise<InterestResponse> {
    return this._send({
      method: 'DELETE',
      path: `api/v3/ads/${adId}/interest`,
      read: InterestResponse.fromJson,
    });
  }

  // ---- project catalogue ----

  fetchSearchData(sectionId: number): Promise<SearchDataResponse> {
    return this._send({
      method: 'GET',
      path: 'api/v3/details/search',
      query: { SectionId: sectionId },
      read: SearchDataResponse.fromJson,
    });
  }

  /**
   * PATCH is what sets this apart from the two POST operations on the same path, so changing the
   * method would address a different operation.
   */
  getProjects(request: DataIndexRequest): Promise<DataIndexResponse> {
    return this._send({
      method: 'PATCH',
      path: 'api/v3/data',
      body: DataIndexRequest.toJson(request),
      read: DataIndexResponse.fromJson,
    });
  }

  collect(request: CollectRequest): Promise<CollectResponse> {
    return this._send({
      method: 'POST',
      path: 'api/v3/data',
      body: CollectRequest.toJson(request),
      read: CollectResponse.fromJson,
    });
  }

  getFavorites(): Promise<FavoritesResponse> {
    return this._send({
      method: 'GET',
      path: 'api/v3/favorites',
      read: FavoritesResponse.fromJson,
    });
  }

  addFavorites(request: AddFavoritesRequest): Promise<AddFavoriteResponse> {
    return this._send({
      method: 'POST',
      path: 'api/v3/favorites',
      body: AddFavoritesRequest.toJson(request),
      read: AddFavoriteResponse.fromJson,
    });
  }

  /**
   * Takes the id in the path, whereas addFavorites sends its request as the body of the
   * collection's path.
   */
  deleteFavorites(id: number): Promise<DeleteFavoriteResponse> {
    return this._send({
      method: 'DELETE',
      path: `api/v3/favorites/${id}`,
      read: DeleteFavoriteResponse.fromJson,
    });
  }

  // ---- accounts ----

  login(request: LoginRequest): Promise<LoginResponse> {
    return this._post('api/v3/auth/login', LoginRequest.toJson(request), LoginResponse.fromJson);
  }

  register(request: RegisterRequest): Promise<RegisterResponse> {
    return this._post(
      'api/v3/auth/register',
      RegisterRequest.toJson(request),
      RegisterResponse.fromJson,
    );
  }

  forgetPassword(request: ForgetPasswordRequest): Promise<ForgetPasswordResponse> {
    return this._post(
      'api/v3/auth/pass/forget',
      ForgetPasswordRequest.toJson(request),
      ForgetPasswordResponse.fromJson,
    );
  }

  verifyCode(request: VerifyCodeRequest): Promise<VerifyCodeResponse> {
    return this._post(
      'api/v3/auth/verify',
      VerifyCodeRequest.toJson(request),
      VerifyCodeResponse.fromJson,
    );
  }

  checkCode(request: CheckCodeRequest): Promise<CheckCodeResponse> {
    return this._post(
      'api/v3/auth/check',
      CheckCodeRequest.toJson(request),
      CheckCodeResponse.fromJson,
    );
  }

  resetPassword(request: ResetPasswordRequest): Promise<ResetPasswordResponse> {
    return this._post(
      'api/v3/auth/pass/reset',
      ResetPasswordRequest.toJson(request),
      ResetPasswordResponse.fromJson,
    );
  }

  getUserData(): Promise<UserResponse> {
    return this._send({ method: 'GET', path: 'api/v3/profile', read: UserResponse.fromJson });
  }

  updateUserData(request: UpdateUserRequest): Promise<UpdateUserResponse> {
    return this._send({
      method: 'PUT',
      path: 'api/v3/profile',
      body: UpdateUserRequest.toJson(request),
      read: UpdateUserResponse.fromJson,
    });
  }

  /**
   * The form skips toJson and goes to the client as it is. No content type is set here; that is
   * left to the client's request steps. If a 401 leads to a repeat, DioFactory sends a rebuilt
   * copy of the form.
   */
  updateAvatar(form: MultipartBody): Promise<UploadAvatarResponse> {
    return this._send({
      method: 'PUT',
      path: 'api/v3/profile/avatar',
      body: form,
      read: UploadAvatarResponse.fromJson,
    });
  }

  fetchToggle(): Promise<ToggleResponse> {
    return this._send({
      method: 'GET',
      path: 'api/v3/profile/status',
      read: ToggleResponse.fromJson,
    });
  }

  /**
   * The keys are capitalised here but lower case in fetchNotifications and getConsultations. They
   * are sent as written, so the three cannot share one paging query.
   */
  fetchInComing(page?: number | null, limit?: number | null): Promise<IncomingResponse> {
    return this._send({
      method: 'GET',
      path: 'api/v3/key-account',
      query: { Page: page, Limit: limit },
      read: IncomingResponse.fromJson,
    });
  }

  termsPrivacy(): Promise<TermsPrivacyResponse> {
    return this._send({
      method: 'GET',
      path: 'api/v3/app/terms-privacy',
      read: TermsPrivacyResponse.fromJson,
    });
  }

  faqContacts(): Promise<FaqResponse> {
    return this._send({
      method: 'GET',
      path: 'api/v3/app/faq-contacts',
      read: FaqResponse.fromJson,
    });
  }

  createJobs(form: MultipartBody): Promise<JobsResponse> {
    return this._post('api/v3/jobs/applications', form, JobsResponse.fromJson);
  }

  /**
   * Page and limit are dropped separately: a null page with limit 20 sends only the limit.
   */
  fetchNotifications(
    page?: number | null,
    limit?: number | null,
  ): Promise<NotificationsApiResponse> {
    return this._send({
      method: 'GET',
      path: 'api/v3/notifications/my',
      query: { page, limit },
      read: NotificationsApiResponse.fromJson,
    });
  }

  getUnReadMark(): Promise<UnreadNotificationResponse> {
    return this._send({
      method: 'GET',
      path: 'api/v3/notifications/my/unread-count',
      read: UnreadNotificationResponse.fromJson,
    });
  }

  /**
   * A POST with neither query nor body; the answer must still be a JSON object, or the promise
   * rejects even though the server accepted the request.
   */
  postAllUnReadMark(): Promise<MarkAsReadResponse> {
    return this._send({
      method: 'POST',
      path: 'api/v3/notifications/my/read-all',
      read: MarkAsReadResponse.fromJson,
    });
  }

  // ---- consultations and payments ----

  getConsultations(
    page?: number | null,
    limit?: number | null,
  ): Promise<ConsultationsIndexResponse> {
    return this._send({
      method: 'GET',
      path: 'api/v3/consultations',
      query: { page, limit },
      read: ConsultationsIndexResponse.fromJson,
    });
  }

  createConsultation(request: ConsultationsRequest): Promise<ConsultationsResponse> {
    return this._post(
      'api/v3/consultations/team',
      ConsultationsRequest.toJson(request),
      ConsultationsResponse.fromJson,
    );
  }

  /**
   * Takes a ready form, while createConsultation sends a JSON record to a sibling path; the two
   * also decode different answers.
   */
  createConsultationOrvik(form: MultipartBody): Promise<ConsultationOrvikResponse> {
    return this._post('api/v3/consultations/orvik', form, ConsultationOrvikResponse.fromJson);
  }

  /**
   * The id is used only for the path; it is not merged into the body.
   */
  updateConsultation(
    id: number,
    request: UpdateConsultationRequest,
  ): Promise<UpdateConsultationResponse> {
    return this._send({
      method: 'PUT',
      path: `api/v3/consultations/${id}`,
      body: UpdateConsultationRequest.toJson(request),
      read: UpdateConsultationResponse.fromJson,
    });
  }

  deleteConsultation(id: number): Promise<DeleteConsultationResponse> {
    return this._send({
      method: 'DELETE',
      path: `api/v3/consultations/${id}`,
      read: DeleteConsultationResponse.fromJson,
    });
  }

  /**
   * Shorthand for a POST that has a body and no query. It adds no checks of its own, so a POST
   * that needs a query or has no body calls _send directly.
   */
  private _post<T>(
    path: string,
    body: Record<string, unknown> | MultipartBody,
    read: Reader<T>,
  ): Promise<T> {
    return this._send({ method: 'POST', path, body, read });
  }
}
