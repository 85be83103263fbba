// The home requests live with core's shared facades, so other areas reach them without the home page.
export { IndexApi, recommendListParams, type RecommendListQuery } from '@/core/api/index_api';
